/** Push project settings from the build-time environment; shared by the app and the build config. */
export interface FirebaseSettings {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket?: string;
  /** Web push only. */
  vapidKey?: string;
  /** Web analytics only. */
  measurementId?: string;
}

export type Env = Record<string, string | boolean | undefined>;

export function envText(env: Env, key: string): string | undefined {
  const value = env[key];
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

export function readFirebaseSettings(env: Env): FirebaseSettings | null {
  const apiKey = envText(env, 'VITE_FIREBASE_API_KEY');
  const appId = envText(env, 'VITE_FIREBASE_APP_ID');
  const messagingSenderId = envText(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID');
  const projectId = envText(env, 'VITE_FIREBASE_PROJECT_ID');
  if (!apiKey || !appId || !messagingSenderId || !projectId) return null;
  const settings: FirebaseSettings = { apiKey, appId, messagingSenderId, projectId };
  const storageBucket = envText(env, 'VITE_FIREBASE_STORAGE_BUCKET');
  const vapidKey = envText(env, 'VITE_FIREBASE_VAPID_KEY');
  if (storageBucket) settings.storageBucket = storageBucket;
  const measurementId = envText(env, 'VITE_FIREBASE_MEASUREMENT_ID');
  if (vapidKey) settings.vapidKey = vapidKey;
  if (measurementId) settings.measurementId = measurementId;
  return settings;
}
