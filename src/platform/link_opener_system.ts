import { dialLink, isAllowedLink, type LinkOpener } from './link_opener';

/**
 * A plain link click: the browser hands tel:/mailto: to its handler, and the Capacitor shells pass
 * non-web schemes to the system (dialer, mail program).
 */
export class SystemLinkOpener implements LinkOpener {
  async canOpen(url: string): Promise<boolean> {
    return isAllowedLink(url);
  }

  async openLink(url: string): Promise<boolean> {
    if (!isAllowedLink(url)) return false;
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.rel = 'noopener';
    anchor.style.display = 'none';
    document.body.appendChild(anchor);
    anchor.click();
    anchor.remove();
    return true;
  }

  callPhone(number: string): Promise<boolean> {
    return this.openLink(dialLink(number));
  }
}
