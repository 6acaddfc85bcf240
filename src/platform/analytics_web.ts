import type { AnalyticsPort } from './analytics';
import { firebaseWebApp, firebaseWebSettings } from './firebase_web_app';

export class WebAnalytics implements AnalyticsPort {
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    // Web analytics needs a measurement id; without one collection simply stays off.
    if (!firebaseWebSettings()?.measurementId) return;
    const { getAnalytics, isSupported, setAnalyticsCollectionEnabled } = await import('firebase/analytics');
    if (!(await isSupported())) return;
    setAnalyticsCollectionEnabled(getAnalytics(await firebaseWebApp()), enabled);
  }
}
