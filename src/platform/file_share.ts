/** A document the user hands on: to another app where the system can share it, else saved as a file. */
export interface SharedFile {
  name: string;
  type: string;
  text: string;
  title: string;
}

/** How a share ended: handed to another app, saved as a download, or left by the user. */
export type ShareOutcome = 'shared' | 'saved' | 'cancelled';

export interface FileSharePort {
  share(file: SharedFile): Promise<ShareOutcome>;
}
