import { createHash, timingSafeEqual } from 'node:crypto';
import { createMiddleware } from 'hono/factory';
import { ApiError } from '../http/api_error';
import type { AppEnv } from '../http/env';

const digest = (text: string): Buffer => createHash('sha256').update(text).digest();

/** Staff-only reading: the bearer must be the operator token of the settings; without one nobody passes. */
export const requireOperator = createMiddleware<AppEnv>(async (c, next) => {
  const expected = c.get('settings').operatorToken;
  const sent = /^Bearer\s+(\S+)$/i.exec(c.req.header('Authorization') ?? '')?.[1];
  if (expected === undefined || sent === undefined || !timingSafeEqual(digest(sent), digest(expected)))
    throw new ApiError(403, 'forbidden');
  await next();
});
