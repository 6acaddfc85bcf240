import type { z } from 'zod';
import { integer, orNull, record, text } from './json_fields';

const bannerSchema = record({
  notification_image: text.optional(),
  delay_for_notification: integer.optional(),
  default_image: text.optional(),
  delay_for_default: integer.optional(),
});
export type Banner = z.output<typeof bannerSchema>;
export const Banner = {
  fromJson: (json: unknown): Banner => bannerSchema.parse(json),
  toJson: (b: Banner) => ({
    notification_image: orNull(b.notification_image),
    delay_for_notification: orNull(b.delay_for_notification),
    default_image: orNull(b.default_image),
    delay_for_default: orNull(b.delay_for_default),
  }),
};

const bannerModelSchema = record({ data: bannerSchema.optional() });
export type BannerModel = z.output<typeof bannerModelSchema>;
export const BannerModel = {
  fromJson: (json: unknown): BannerModel => bannerModelSchema.parse(json),
  toJson: (m: BannerModel) => ({ ...(m.data !== undefined && { data: Banner.toJson(m.data) }) }),
};
