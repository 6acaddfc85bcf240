/*
 * Turns a kept action into the one line of text that names it on screen, and maps its phase to a
 * translation key.
 */
import type { OutboxItem, OutboxPhase } from '../../../../bloc/outbox/outbox_item';
import { centsOf, centsText } from '../../../../data/model/money_text';

/**
 * An amount that centsOf cannot read is written as 0 cents, so the line still shows a figure.
 */
const money = (text: string) => `${centsText(centsOf(text) ?? 0)} USD`;

/** What the item does, in a line: "Töleg 5.00 USD · TC-3". */
export function describeItem(item: OutboxItem, t: (key: string) => string): string {
  const action = item.action;
  const name = t(`outbox_op_${action.operation}`);
  switch (action.operation) {
    case 'payOneCargo':
      return `${name} ${money(action.amount)} · ${action.cargo.track_code ?? ''}`;
    case 'payManyCargo':
      // Without an expected total there is no sum to show, so the operation's name stands alone.
      return action.expectedTotal === undefined ? name : `${name} ${money(action.expectedTotal)}`;
    case 'deliverCargo':
      return `${name} ${action.quantity} ${t('outbox_pieces')} · ${action.cargo.track_code ?? ''}`;
    case 'updateUnitPrice':
      return `${name} ${action.value} · ${action.cargo.track_code ?? ''}`;
    case 'updateCargoNote':
      return `${name} «${action.note}» · ${action.cargo.track_code ?? ''}`;
  }
}

export const phaseKey: Record<OutboxPhase, string> = {
  waiting: 'outbox_waiting',
  sending: 'outbox_sending',
  sent: 'outbox_sent',
  refused: 'outbox_refused',
};
