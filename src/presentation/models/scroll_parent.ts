/** The element that scrolls `el`: the scroll element of its IonContent, else the document's. */
export function scrollParentOf(el: HTMLElement): Promise<HTMLElement> {
  const content = el.closest<HTMLIonContentElement>('ion-content');
  if (content) return content.getScrollElement();
  return Promise.resolve((document.scrollingElement as HTMLElement | null) ?? document.documentElement);
}
