import { useEffect, useRef, useSyncExternalStore } from 'react';
import { useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { platformPorts } from '../../platform/ports';

// One subscription for the component's life: a new function each render would make React
// unsubscribe and subscribe again.
const watchNetwork = (notify: () => void) => platformPorts().networkStatus.onChange(notify);
const readNetwork = () => platformPorts().networkStatus.isOnline();

/** Whether the device has a network now; re-renders when that changes. */
export function useOnline(): boolean {
  return useSyncExternalStore(watchNetwork, readNetwork);
}

/** Whether the device has a network now, read at the moment of asking. */
export function isOnlineNow(): boolean {
  return platformPorts().networkStatus.isOnline();
}

/**
 * Runs `onReconnect` once each time the network comes back while the screen is shown; a screen kept
 * hidden by the router runs it when it is shown again.
 */
export function useReconnectWhenShown(onReconnect: () => void): void {
  const latest = useRef(onReconnect);
  const shown = useRef(true);
  const missed = useRef(false);
  useEffect(() => {
    latest.current = onReconnect;
  });
  useIonViewDidEnter(() => {
    shown.current = true;
    if (!missed.current) return;
    missed.current = false;
    latest.current();
  });
  useIonViewWillLeave(() => {
    shown.current = false;
  });
  useEffect(
    () =>
      platformPorts().networkStatus.onChange((online) => {
        if (!online) return;
        if (shown.current) latest.current();
        else missed.current = true;
      }),
    [],
  );
}
