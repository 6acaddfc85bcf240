import { NO_ANSWER_CODE, UNREADABLE_ANSWER_CODE, type BaseModel } from '../../../data/model/base_model';

/**
 * The server's message of a failed result. Where the server said nothing usable (no answer, an answer
 * that does not read, no message) the user gets our own text in his language.
 */
export function failureText(result: BaseModel, t: (key: string) => string): string {
  if (result.code === NO_ANSWER_CODE || result.code === UNREADABLE_ANSWER_CODE) return t('error_again');
  const message = result.payload;
  return typeof message === 'string' && message.trim() !== '' ? message : t('error_again');
}
