import type { BannerModel } from '../../../../data/model/banner_model';

/** The two preference keys of the banner rule. */
export interface BannerPrefs {
  getString(key: string): string | undefined;
  setString(key: string, value: string): Promise<void>;
}

export interface BannerChoice {
  image: string;
  delay: number;
}

/**
 * Which picture the pop-up shows: the notification picture when a different one was stored under
 * "notifImage" (remembered under "notif_image"), else the everyday picture; null when it has no address.
 */
export function chooseBanner(model: BannerModel, prefs: BannerPrefs): BannerChoice | null {
  const stored = prefs.getString('notifImage');
  let image = model.data?.notification_image ?? '';
  let delay = model.data?.delay_for_notification ?? 0;
  if (stored === undefined || stored === '' || stored === image) {
    image = model.data?.default_image ?? '';
    delay = model.data?.delay_for_default ?? 0;
  } else {
    prefs
      .setString('notif_image', image)
      .catch((error: unknown) => console.error('Storing notif_image failed', error));
  }
  return image === '' ? null : { image, delay };
}
