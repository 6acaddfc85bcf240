/*
 * Changes a cargo's unit price and books payments, for one cargo or for a customer's filtered
 * selection. Input is parsed to integer cents first; then answerOnce is given a synchronous
 * transaction that reads the cargos, checks the amounts against them and writes. Reading inside
 * the transaction keeps the checked figures and the written ones the same. A thrown ApiError rolls
 * back what was written so far. The optional preview shares its filter and selection with the bulk
 * payment.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import { cargoFor } from '../domain/cargo_rows';
import { addPaid, expensesOfCargo, insertPayment, payInFull, setPrice } from '../domain/cargo_payments';
import { customerOfCollector, payManyFilter } from '../domain/customer_filter';
import { bookedAt } from '../domain/dates';
import { recordAudit } from '../domain/audit';
import { amountCents, cargoPrice, centsText, parseAmount } from '../domain/money';
import { payManySelection } from '../domain/pay_many';
import { ApiError } from '../http/api_error';
import { payManyPreviewQuery } from '../http/collector_queries';
import type { AppEnv } from '../http/env';
import { answerOnce, ok, type Outcome } from '../http/idempotency';
import { message } from '../http/messages';
import { idLike, readBody, readId, readQuery, takenAtField, takenAtOf } from '../http/validation';

/** A cargo's unit price and payments, of one cargo or of many. */
export function cargoActionRoutes(offersPreview: boolean): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.post('/update-unit-price/:cargoId', async (c) => {
    const id = readId(c, 'cargoId');
    const body = await readBody(
      c,
      z.object({ value: z.string().max(20), note: z.string().max(1000).optional() }),
    );
    const db = c.get('db');
    const user = c.get('user');
    const language = c.get('language');
    const { unitPriceLimitCents, now } = c.get('settings');
    const unit = parseAmount(body.value);
    if (unit === undefined) throw new ApiError(422, 'amountInvalid');
    // Both ends are excluded: 0 and the limit itself are refused.
    if (unit <= 0 || unit >= unitPriceLimitCents)
      throw new ApiError(422, 'unitPriceOutOfRange', { limit: centsText(unitPriceLimitCents) });
    return answerOnce(c, () =>
      db.transaction(() => {
        const cargo = cargoFor(db, user, id);
        const extras = expensesOfCargo.one(db, { cargo: cargo.id }).n;
        // The unit price covers the volume only, so the extra expenses are added on top. If the
        // volume part is 50000 and the extras 1500, the price is 51500: with 51500 already paid
        // this passes, with 51501 it is refused.
        const price = cargoPrice(unit, cargo.summary_cube_milli) + extras;
        if (price < cargo.paid_cents)
          throw new ApiError(422, 'priceBelowPaid', { paid: centsText(cargo.paid_cents) });
        // Three cases: a missing note leaves the stored one, a blank one clears it to null, other
        // text is stored trimmed.
        const note = body.note === undefined ? cargo.note : body.note.trim() === '' ? null : body.note.trim();
        setPrice.run(db, { unit, price, note, cargo: cargo.id });
        // An edit that changes only the note, or repeats the same unit price, leaves no audit
        // entry. The entry is part of the transaction, so it cannot exist without the price
        // change.
        if (unit !== cargo.unit_price_cents)
          recordAudit(db, {
            userId: user.id,
            action: 'unit_price_changed',
            cargoId: cargo.id,
            oldValue: centsText(cargo.unit_price_cents),
            newValue: centsText(unit),
            at: new Date(now()).toISOString(),
          });
        return ok({ success: true, data: message(language, 'priceUpdated', { price: centsText(unit) }) });
      })(),
    );
  });

  app.post('/pay-one-cargo', async (c) => {
    const body = await readBody(
      c,
      z.object({ cargo_id: z.number().int(), payment_amount: z.string().max(20), taken_at: takenAtField }),
    );
    const db = c.get('db');
    const user = c.get('user');
    const language = c.get('language');
    const amount = parseAmount(body.payment_amount);
    if (amount === undefined || amount <= 0) throw new ApiError(422, 'amountInvalid');
    return answerOnce(c, () =>
      db.transaction(() => {
        const cargo = cargoFor(db, user, body.cargo_id);
        // With a price of 12000 and 7000 paid, the rest is 5000: paying 5000 settles the cargo,
        // 5001 is refused. A settled cargo is caught first, to get its own message instead of a
        // limit of zero.
        const rest = cargo.price_cents - cargo.paid_cents;
        if (rest <= 0) throw new ApiError(422, 'nothingToPay');
        if (amount > rest) throw new ApiError(422, 'amountTooLarge', { rest: centsText(rest) });
        // The cargo's running total and the payment row must change together, or the two would no
        // longer add up.
        addPaid.run(db, { amount, cargo: cargo.id });
        insertPayment(db, c.get('settings').timeZone, {
          cargo: cargo.id,
          collector: user.id,
          amount,
          createdAt: bookedAt(takenAtOf(c, body), c.get('settings').now()),
        });
        return ok({ success: true, data: message(language, 'paidOne', { amount: centsText(amount) }) });
      })(),
    );
  });

  // the company's server has no preview: without it the route is simply not there
  if (offersPreview)
    app.get('/pay-many-preview', (c) => {
      const query = readQuery(c, payManyPreviewQuery);
      const db = c.get('db');
      const customer = customerOfCollector(db, c.get('user').id, query.user_id);
      // The same selection as in the payment below, so this total can be sent back as
      // expected_total and will match unless something has changed in between.
      const selection = payManySelection(db, customer.id, payManyFilter(query));
      return c.json({ data: { count: selection.cargos.length, total: centsText(selection.totalCents) } });
    });

  app.post('/pay-many-cargo', async (c) => {
    const body = await readBody(
      c,
      z.object({
        user_id: idLike,
        url_params: z.string().max(2000),
        expected_total: z.union([z.string().max(20), z.number()]).optional(),
        taken_at: takenAtField,
      }),
    );
    const db = c.get('db');
    const user = c.get('user');
    const language = c.get('language');
    // In spec-only mode the agreed total is ignored, even if sent, so the payment goes through
    // without the comparison.
    const agreed = c.get('settings').specOnly ? undefined : body.expected_total;
    const expected = agreed === undefined ? undefined : amountCents(agreed);
    // A total that was sent but cannot be read is an error; treating it as absent would silently
    // drop the check.
    if (agreed !== undefined && expected === undefined)
      throw new ApiError(422, 'invalidInput', { field: 'expected_total' });
    // The filter arrives as query-string text: `ticket_id=7` gives `7` for the ticket and null for
    // both transports. Other keys are ignored.
    const params = new URLSearchParams(body.url_params);
    const filter = payManyFilter({
      ticket_id: params.get('ticket_id'),
      from_transport_id: params.get('from_transport_id'),
      to_transport_id: params.get('to_transport_id'),
    });
    return answerOnce(c, () =>
      db.transaction((): Outcome => {
        const customer = customerOfCollector(db, user.id, body.user_id);
        const { cargos, totalCents } = payManySelection(db, customer.id, filter);
        if (cargos.length === 0) throw new ApiError(422, 'nothingToPay');
        const figures = { count: cargos.length, total: centsText(totalCents) };
        // the collector agreed to another sum: nothing is paid, and he is told what it is now
        if (expected !== undefined && expected !== totalCents)
          return {
            status: 409,
            body: { message: message(language, 'totalChanged', figures), data: figures },
          };
        // Worked out once, so the payments of one request carry the same time.
        const createdAt = bookedAt(takenAtOf(c, body), c.get('settings').now());
        const zone = c.get('settings').timeZone;
        // Gives each cargo its own payment row, for the rest found by the selection: rests of 3000
        // and 4500 become two payments, not one of 7500.
        for (const cargo of cargos) {
          payInFull.run(db, { cargo: cargo.id });
          insertPayment(db, zone, { cargo: cargo.id, collector: user.id, amount: cargo.rest, createdAt });
        }
        return ok({
          success: true,
          data: message(language, 'paidMany', { count: cargos.length, amount: figures.total }),
        });
      })(),
    );
  });

  return app;
}
