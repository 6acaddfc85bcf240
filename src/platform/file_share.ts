/** A document the user hands on: to another app where the system can share it, else saved as a file. */
export interface SharedFile {
  name: string;
  type: string;
  text: string;
  title: string;
}

/** How a share ended: handed to another app, saved as a download, left by the user, or not possible. */
export type ShareOutcome = 'shared' | 'saved' | 'cancelled' | 'failed';

export interface FileSharePort {
  share(file: SharedFile): Promise<ShareOutcome>;
}
