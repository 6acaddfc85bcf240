import type { PushProjectPort } from './push_project';

/** On the phone the native Firebase SDK starts from the shell's own project files before the web view loads. */
export class NativePushProject implements PushProjectPort {
  async initialize(): Promise<void> {}
}
