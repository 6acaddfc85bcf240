import type { FirebaseSettings } from '../config/deployment';

/** Settings of the push project, handed to the ports by start-up. */
export type PushProjectSettings = FirebaseSettings;

export interface PushProjectPort {
  initialize(settings: PushProjectSettings): Promise<void>;
}
