import { Cubit } from '../../bloc/core/cubit';
import { useBloc, useBlocListener, useBlocSelector } from '../../bloc/core/bloc_react';
import { cargoTarget } from '../../bloc/journal/action_kinds';
import { JournalCubit, type JournalChange, type JournalState } from '../../bloc/journal/journal_cubit';
import { holdsCard, type JournalEntry } from '../../bloc/journal/journal_entry';
import type { Cargo } from '../../data/model/orders_model';

const nothingKept = new Cubit<JournalState>({
  account: null,
  loaded: true,
  entries: [],
  asideCount: 0,
  newlyAside: false,
});

/** The signed-in account's journal of confirmed actions. */
export function useJournal(): JournalCubit {
  return useBloc(JournalCubit);
}

/**
 * What `select` reads from the signed-in account's journal entries (in the order taken); re-renders only
 * when that changes by `equal`, so a card ignores the actions on other cards.
 */
export function useJournalSlice<T>(
  select: (entries: readonly JournalEntry[]) => T,
  equal?: (a: T, b: T) => boolean,
): T {
  return useBlocSelector(useJournal() ?? nothingKept, (state) => select(state.entries), equal);
}

/**
 * The action that holds a cargo card: one of its own on its way or in doubt, or paying many over its
 * client ID; else its last action found not booked. Undefined when none.
 */
export function cardEntry(entries: readonly JournalEntry[], cargo: Cargo): JournalEntry | undefined {
  const target = cargoTarget(cargo.id ?? 0);
  const code = cargo.ticket_code;
  const mine = entries.filter((entry) => {
    const action = entry.action;
    if (action.kind === 'payMany')
      return code !== undefined && action.ticketCodes.includes(code) && holdsCard(entry);
    return 'cargo' in action && target === cargoTarget(action.cargo.id ?? 0);
  });
  return mine.find(holdsCard) ?? mine.filter((entry) => entry.phase === 'notRecorded').at(-1);
}

export function useCardEntry(cargo: Cargo): JournalEntry | undefined {
  return useJournalSlice((entries) => cardEntry(entries, cargo));
}

const noChanges = new Cubit<JournalChange | null>(null);

/** Calls `listener` for every change the journal announces. */
export function useJournalChanges(listener: (change: JournalChange) => void): void {
  useBlocListener(useJournal()?.changes ?? noChanges, (change) => {
    if (change) listener(change);
  });
}

/**
 * Shows the new figures of a changed cargo in place: the card is read again from the server by its track
 * code and replaced, the rest of the list and its scroll place stay.
 */
export function useChangedCargos(shows: (id: number) => boolean, replace: (cargo: Cargo) => void): void {
  const journal = useJournal();
  useJournalChanges((change) => {
    for (const { id, trackCode } of change.cargos) {
      if (!shows(id)) continue;
      void journal.cargoNow(id, trackCode).then((cargo) => {
        if (cargo) replace(cargo);
      });
    }
  });
}
