import type { FileSharePort, SharedFile, ShareOutcome } from './file_share';

/** The system's share sheet (Web Share API) where the browser has one, else a download of the file. */
export class WebFileShare implements FileSharePort {
  async share(shared: SharedFile): Promise<ShareOutcome> {
    const file = new File([shared.text], shared.name, { type: shared.type });
    const data: ShareData = { files: [file], title: shared.title };
    if (typeof navigator.share === 'function' && navigator.canShare?.(data) === true) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (error) {
        // the user closed the sheet; any other failure falls back to saving the file
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
      }
    }
    const address = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = address;
    link.download = shared.name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // the download has read the address once the click has been handled
    setTimeout(() => URL.revokeObjectURL(address), 0);
    return 'saved';
  }
}
