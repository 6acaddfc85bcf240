import { Cubit } from '../../bloc/core/cubit';
import { getTranslated, localization } from '../../config/localization/language_notifier';

/**
 * The splash painted by index.html before any script runs (`#boot-splash`) stays on top until the
 * first screen of the app has entered and its pictures are decoded; then it goes, and the screen
 * below shows the same pixels (the splash) or the screen the start led to. When the app's splash
 * leaves, the same element covers the page again until the next screen has entered.
 */
const bootSplashId = 'boot-splash';

/** The progress line's name, in the language in force once its string table is there. */
function labelWait(splash: HTMLElement): void {
  const apply = () => {
    if (localization.state.table === null) return;
    splash.querySelector('.boot-line')?.setAttribute('aria-label', getTranslated('loading'));
  };
  apply();
  localization.listen(apply);
}

let bootSplash: HTMLElement | null = null;
let ended = false;

/** Whether the HTML splash is on top of the app: a store, so that a render reads it without the DOM. */
class SplashCover extends Cubit<boolean> {
  set(covers: boolean): void {
    if (covers !== this.state) this.emit(covers);
  }
}

export const splashCover = new SplashCover(false);

/** The moment, in `performance.now()` time, the splash was first on screen: the first paint of the page. */
export function firstShownAt(): number {
  const paint =
    performance.getEntriesByName('first-contentful-paint')[0] ??
    performance.getEntriesByName('first-paint')[0];
  // no paint entry (a browser without paint timing): the page's start is the closest moment known
  return paint?.startTime ?? 0;
}

/** Takes the cover away once `page`'s pictures are ready. */
function uncover(page: Element | undefined): void {
  const images = page ? [...page.querySelectorAll('img')] : [];
  void Promise.all(images.map((image) => image.decode().catch(() => undefined))).then(() =>
    requestAnimationFrame(() => {
      bootSplash?.remove();
      splashCover.set(false);
    }),
  );
}

function onNextPageEntered(then: (page: Element | undefined) => void): void {
  document.addEventListener(
    'ionViewDidEnter',
    (event) => then(event.target instanceof Element ? event.target : undefined),
    { capture: true, once: true },
  );
}

/** Takes the HTML splash away once `page`'s pictures are ready; later calls do nothing. */
export function endBootSplash(page?: Element): void {
  if (ended) return;
  ended = true;
  uncover(page);
}

/** Ends the HTML splash when the first Ionic page has entered, whatever screen the start led to. */
export function handOverBootSplash(): void {
  bootSplash = document.getElementById(bootSplashId);
  splashCover.set(bootSplash?.isConnected ?? false);
  if (bootSplash) labelWait(bootSplash);
  onNextPageEntered(endBootSplash);
}

/**
 * Puts the HTML splash back over the app's splash, pixel for pixel, until the next screen has entered:
 * the screen that follows the splash is then built in slices without a blank page showing meanwhile.
 * `waitingSince` (performance time) is when the wait began, so that its progress line and slow-network
 * text come at 3 and 10 seconds of the whole wait.
 */
export function coverSplashUntilNextScreen(waitingSince: number = performance.now()): void {
  if (!bootSplash || splashCovers()) return;
  bootSplash.style.setProperty('--waited', `${Math.max(0, Math.round(performance.now() - waitingSince))}ms`);
  document.body.append(bootSplash);
  splashCover.set(true);
  onNextPageEntered(uncover);
}

/** Whether the HTML splash is on top of the app now. */
export function splashCovers(): boolean {
  return splashCover.state;
}
