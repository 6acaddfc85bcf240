import { firebaseWebApp } from './firebase_web_app';
import type { PushProjectPort, PushProjectSettings } from './push_project';

export class WebPushProject implements PushProjectPort {
  async initialize(settings: PushProjectSettings): Promise<void> {
    await firebaseWebApp(settings);
  }
}
