/** Handler of the system back action; call `next` to pass it to the handler of lower priority. */
export type BackHandler = (next: () => void) => void;

/** Priority above Ionic's own page-back handler (0) and below its overlays (100) and menus (99). */
export const shellBackPriority = 10;

export interface AppShellPort {
  /** Receives the system back action (hardware back on Android, the `backbutton` event on the web). */
  onBack(priority: number, handler: BackHandler): () => void;
  /** Returns to the system; on the web there is nothing to close, so the page stays. */
  exitApp(): Promise<void>;
}
