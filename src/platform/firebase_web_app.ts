import type { FirebaseApp } from 'firebase/app';
import type { PushProjectSettings } from './push_project';

let app: Promise<FirebaseApp> | null = null;
let configured: PushProjectSettings | null = null;

/** The one web Firebase app of the page, created on first use from the build-time settings. */
export function firebaseWebApp(settings?: PushProjectSettings): Promise<FirebaseApp> {
  if (settings) configured = settings;
  const use = configured;
  if (!use) return Promise.reject(new Error('push project not configured'));
  app ??= import('firebase/app').then(({ initializeApp }) =>
    initializeApp({
      apiKey: use.apiKey,
      appId: use.appId,
      messagingSenderId: use.messagingSenderId,
      projectId: use.projectId,
      storageBucket: use.storageBucket,
      measurementId: use.measurementId,
    }),
  );
  return app;
}

export function firebaseWebSettings(): PushProjectSettings | null {
  return configured;
}
