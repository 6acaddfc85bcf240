/**
 * The company's time zone, one setting for the app and the stand-in server: the app writes every date and
 * time in it, the server writes its times and counts its days in it.
 */
export const COMPANY_TIME_ZONE_VARIABLE = 'VITE_COMPANY_TIME_ZONE';
export const defaultCompanyTimeZone = 'Asia/Ashgabat';

/** The zone's canonical name ("asia/tokyo" is Asia/Tokyo); unset or blank is the default. */
export function readCompanyTimeZone(raw: string | undefined): string {
  const zone = raw?.trim() || defaultCompanyTimeZone;
  try {
    return new Intl.DateTimeFormat('en-US', { timeZone: zone }).resolvedOptions().timeZone;
  } catch {
    throw new Error(
      `${COMPANY_TIME_ZONE_VARIABLE} must be an IANA time zone name, not ${JSON.stringify(raw)}`,
    );
  }
}
