import { deployment } from '../../../../config/deployment';
import { formatZonedDate } from '../../../../config/zoned_time';
import type { BannerModel } from '../../../../data/model/banner_model';

/** The day and the picture of the last pop-up shown: one picture pops up once a day at most. */
export const bannerShownKey = 'bannerShown';

/** The preference keys of the banner rule. */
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
 * "notifImage" (remembered under "notif_image"), else the everyday picture; null when it has no address,
 * or when this picture already popped up today (a new picture pops up at once).
 */
export function chooseBanner(
  model: BannerModel,
  prefs: BannerPrefs,
  today: string = formatZonedDate(new Date(), deployment.timeZone),
): BannerChoice | null {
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
  if (image === '') return null;
  const shown = `${today} ${image}`;
  if (prefs.getString(bannerShownKey) === shown) return null;
  prefs
    .setString(bannerShownKey, shown)
    .catch((error: unknown) => console.error('Storing the banner day failed', error));
  return { image, delay };
}
