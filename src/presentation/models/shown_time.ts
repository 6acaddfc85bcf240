import { deployment } from '../../config/deployment';
import { shownTime } from '../../config/localization/date_formats';

/** A date or time of a server record as the app writes times, on the company's clocks. */
export function timeText(text: string | null | undefined): string {
  return shownTime(text, deployment.timeZone);
}
