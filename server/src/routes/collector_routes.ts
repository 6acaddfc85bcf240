import { Hono } from 'hono';
import { requireCollector, requireUser } from '../http/auth';
import type { AppEnv } from '../http/env';
import { cargoActionRoutes } from './cargo_action_routes';
import { customerDebtRoutes } from './customer_debt_routes';
import { paymentHistoryRoutes } from './payment_history_routes';

/** Everything under `/collector`, for signed-in collectors only. */
export function collectorRoutes(offersPreview: boolean): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.use('*', requireUser, requireCollector);
  app.route('/', customerDebtRoutes());
  app.route('/', cargoActionRoutes(offersPreview));
  app.route('/', paymentHistoryRoutes());
  return app;
}
