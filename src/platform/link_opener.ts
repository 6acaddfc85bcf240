/** Opens dial and mail links only; any other scheme is refused. */
export interface LinkOpener {
  canOpen(url: string): Promise<boolean>;
  /** Resolves to whether the link was handed to the system. */
  openLink(url: string): Promise<boolean>;
  /** Places a call to the number (the dial link of the number without blanks). */
  callPhone(number: string): Promise<boolean>;
}

const allowed = /^(tel:\+?[0-9]+|mailto:[^\s<>"'\\]+@[^\s<>"'\\]+)$/;

export function isAllowedLink(url: string): boolean {
  return allowed.test(url);
}

export function dialLink(number: string): string {
  return `tel:${number.replace(/\s+/g, '')}`;
}
