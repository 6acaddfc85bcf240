import { createContext, useContext, useState, type ReactNode } from 'react';
import type { ActionBoard, ActionEntry } from '../../bloc/customer/action_board';
import { useBlocState } from '../../bloc/core/bloc_react';

let lastOrigin = 0;

const ActionOriginContext = createContext('');

/**
 * The screen whose cards started an action: each screen instance has its own mark, its cards send it
 * with every action, and the screen takes in only the outcomes that carry it.
 */
export function useNewActionOrigin(name: string): string {
  const [origin] = useState(() => `${name}#${++lastOrigin}`);
  return origin;
}

export function ActionOriginProvider({ origin, children }: { origin: string; children: ReactNode }) {
  return <ActionOriginContext.Provider value={origin}>{children}</ActionOriginContext.Provider>;
}

/** The mark of the screen this control is drawn in. */
export function useActionOrigin(): string {
  return useContext(ActionOriginContext);
}

/** Where the action on one target stands; re-renders when any action of the board changes. */
export function useActionEntry<R>(board: ActionBoard<R>, target: string): ActionEntry<R> | undefined {
  return useBlocState(board).get(target);
}
