import type { FileSharePort, SharedFile, ShareOutcome } from './file_share';

/** A file name that stays inside the cache folder whatever the document is called. */
export const cacheFileName = (name: string): string => {
  const plain = name.replace(/[^\w.-]/g, '_').replace(/^\.+/, '');
  return plain === '' ? 'document' : plain;
};

/**
 * The phone's share sheet, from which the file can also be saved: the document is written to the app's
 * cache and handed on by its address (the app's web view has neither a share sheet nor downloads).
 */
export class NativeFileShare implements FileSharePort {
  async share(shared: SharedFile): Promise<ShareOutcome> {
    const [{ Directory, Encoding, Filesystem }, { Share }] = await Promise.all([
      import('@capacitor/filesystem'),
      import('@capacitor/share'),
    ]);
    let address: string;
    try {
      const written = await Filesystem.writeFile({
        path: cacheFileName(shared.name),
        data: shared.text,
        directory: Directory.Cache,
        encoding: Encoding.UTF8,
      });
      address = written.uri;
    } catch {
      return 'failed';
    }
    try {
      await Share.share({ title: shared.title, dialogTitle: shared.title, files: [address] });
      return 'shared';
    } catch {
      // the sheet rejects when the user closes it without choosing an app
      return 'cancelled';
    }
  }
}
