/** Code of a request that got no answer at all (no network, time-out, cancelled, rejected certificate). */
export const NO_ANSWER_CODE = -1;
/** Code of an answer in 200..299 whose body does not read as the operation's result. */
export const UNREADABLE_ANSWER_CODE = -2;

export const NO_ANSWER_MESSAGE = 'No answer from the server';
export const UNREADABLE_ANSWER_MESSAGE = 'The server sent an answer that could not be read';

/**
 * The result of every gateway operation. `ok` is true when the answer was in 200..299 and its success
 * step produced `payload`; otherwise `payload` is the server's `message` (or a readable text of ours)
 * and `code` the status, or one of the codes above. Holders still apply their own test to `code`.
 */
export type BaseModel<T = unknown> =
  | {
      readonly code: number;
      readonly ok: true;
      readonly payload: T;
      /** Set when the payload is the device's kept copy, saved at this time, given without an answer. */
      readonly keptAt?: Date;
    }
  | { readonly code: number; readonly ok: false; readonly payload: unknown };

export const BaseModel = {
  success<T>(code: number, payload: T): BaseModel<T> {
    return { code, ok: true, payload };
  },
  kept<T>(payload: T, keptAt: Date): BaseModel<T> {
    return { code: 200, ok: true, payload, keptAt };
  },
  failure<T = never>(code: number, payload: unknown): BaseModel<T> {
    return { code, ok: false, payload };
  },
  noAnswer<T = never>(): BaseModel<T> {
    return { code: NO_ANSWER_CODE, ok: false, payload: NO_ANSWER_MESSAGE };
  },
  unreadable<T = never>(): BaseModel<T> {
    return { code: UNREADABLE_ANSWER_CODE, ok: false, payload: UNREADABLE_ANSWER_MESSAGE };
  },
};
