import { dialLink, isAllowedLink, type LinkOpener } from './link_opener';

export class FakeLinkOpener implements LinkOpener {
  readonly opened: string[] = [];

  async canOpen(url: string): Promise<boolean> {
    return isAllowedLink(url);
  }

  async openLink(url: string): Promise<boolean> {
    if (!isAllowedLink(url)) return false;
    this.opened.push(url);
    return true;
  }

  callPhone(number: string): Promise<boolean> {
    return this.openLink(dialLink(number));
  }
}
