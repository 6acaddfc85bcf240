import { Cubit } from '../../../../bloc/core/cubit';
import { useBloc, useBlocState } from '../../../../bloc/core/bloc_react';
import { OutboxCubit, type OutboxState } from '../../../../bloc/outbox/outbox_cubit';
import type { OutboxItem } from '../../../../bloc/outbox/outbox_item';

const nothingKept = new Cubit<OutboxState>({
  account: null,
  loaded: true,
  items: [],
  asideCount: 0,
  newlyAside: false,
});

/** The outbox of the registry; null in a registry that holds none (a screen tried on its own). */
function useOutboxHolder(): OutboxCubit | null {
  try {
    return useBloc(OutboxCubit);
  } catch {
    return null;
  }
}

/** The signed-in collector's kept actions, in the order taken; re-renders when any changes. */
export function useOutboxItems(): readonly OutboxItem[] {
  return useBlocState(useOutboxHolder() ?? nothingKept).items;
}

/** For a pull-down refresh: the kept actions go out now, whatever pause a failed try had set. */
export function useSendKept(): () => void {
  const outbox = useOutboxHolder();
  return () => outbox?.sendNow();
}
