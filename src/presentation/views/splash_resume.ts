import type { PlainRoute } from '../../config/routes/route_extras';

let resume: PlainRoute | null = null;

/** The screen the next pass through the splash returns to, instead of the role's main screen. */
export function resumeAfterSplash(route: PlainRoute): void {
  resume = route;
}

/** The screen asked to return to, once; the main screen given when none was asked. */
export function takeResume(main: PlainRoute): PlainRoute {
  const route = resume ?? main;
  resume = null;
  return route;
}
