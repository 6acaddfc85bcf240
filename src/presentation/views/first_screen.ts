/** The path of the app's splash, which every cold start without a deep link shows first. */
const splashPath = '/';

/**
 * Runs `then` once the first screen a user can work with has entered: the screen after the splash, or
 * the screen a deep link opened. Work that may compete with the start for the network (the offline
 * precache) waits for it.
 */
export function whenFirstScreenUsable(then: () => void): void {
  const onEnter = () => {
    if (location.pathname === splashPath) return;
    document.removeEventListener('ionViewDidEnter', onEnter, { capture: true });
    then();
  };
  document.addEventListener('ionViewDidEnter', onEnter, { capture: true });
}
