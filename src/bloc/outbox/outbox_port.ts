import type { QueuedAction, Refusal } from './outbox_item';

/** What became of an offer to keep an action on the phone. */
export type TakeAnswer =
  | 'queued'
  /** Too many items, or one too old: the action is refused, nothing old is dropped. */
  | 'full'
  /** No account to keep it for, or the phone could not store it. */
  | 'unavailable';

/** Where the holder of the actions puts an action it cannot send now. */
export interface ActionOutbox {
  take(action: QueuedAction, key: string, checkFirst: boolean): Promise<TakeAnswer>;
}

/** What one try of a kept action came to. */
export type QueuedOutcome =
  | { readonly kind: 'sent' }
  | ({ readonly kind: 'refused' } & Refusal)
  /** Not booked, or no way to tell: tried again later; `checkFirst` when the server may hold it. */
  | { readonly kind: 'retry'; readonly checkFirst: boolean }
  /** The card's own action on the same target is out: tried again shortly. */
  | { readonly kind: 'busy' };

/** Sends kept actions, each with its own key, through the same machinery as the cards' actions. */
export interface QueuedSender {
  sendQueued(action: QueuedAction, key: string, checkFirst: boolean): Promise<QueuedOutcome>;
}
