import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { MessageKey } from './messages';

/** A refusal with a status and a message key; the error handler turns it into `{ message }` in the caller's language. */
export class ApiError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    readonly key: MessageKey,
    readonly values: Record<string, string | number> = {},
  ) {
    super(key);
  }
}
