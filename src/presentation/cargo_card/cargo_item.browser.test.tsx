/*
 * Mounts a single cargo card inside the Ionic shell and checks both what it draws and what it asks
 * of the journal. `show` renders the card with holders from a fresh registry, whose journal is the
 * shared `cubit`; a new RecordingJournal takes its place before each test. A test then acts
 * through the page and compares `cubit.calls`, or pushes journal entries in through `cubit.show`
 * and watches the controls react. The role comes from a stored flag that must be written before
 * the card renders: false for the file, true in the collector suite.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { IonApp } from '@ionic/react';
import { prepareWidgets } from '../../../tests/browser/widget_harness';
import { RegistryProvider } from '../../bloc/core/bloc_react';
import { HolderRegistry, registration } from '../../bloc/core/registry';
import { CustomerCubit } from '../../bloc/customer/customer_cubit';
import type { JournalAction } from '../../bloc/journal/journal_action';
import { JournalCubit, type ActionOutcome, type StartedAction } from '../../bloc/journal/journal_cubit';
import type { JournalEntry } from '../../bloc/journal/journal_entry';
import { memoryJournalDeps } from '../../bloc/testing/memory_journal';
import { failUnfaked, noGateway } from '../../bloc/testing/fake_holder';
import { getTranslated } from '../../config/localization/language_notifier';
import type { Cargo, Points } from '../../data/model/orders_model';
import { SharedPrefs } from '../../data/source/local/shared_prefs';
import { CargoItem } from './cargo_item';
import { usePendingDeliveriesSheet } from '../client/views/cargo/widgets/pending_deliveries_sheet';

/** Records what the card asks of the journal instead of calling the server; every action ends at once. */
class RecordingJournal extends JournalCubit {
  /**
   * One array per request, in call order, led by the action kind or the method name. Tests compare
   * the whole list, so a surplus request fails them as surely as a missing one.
   */
  readonly calls: unknown[][] = [];
  constructor() {
    // The field initialisers of this class run only after super returns, so `calls` and `next` are
    // not there yet while the base constructor works.
    super(memoryJournalDeps(noGateway));
  }
  /** The outcome the next action gets; then every action is sent again. */
  private next: ActionOutcome = { kind: 'sent' };
  /** The server refuses the next action with this reason. */
  refuseNext(message: string): void {
    // Holds for one action only, since `take` puts 'sent' back as soon as it has read this.
    this.next = { kind: 'refused', message };
  }
  /**
   * Writes the request down and answers with an outcome that is already settled. It adds no entry
   * to the state, so the controls of the card are not held by an action sent this way; tests that
   * need that call `show`.
   */
  override take(action: JournalAction): StartedAction {
    // Not every action kind carries a cargo, hence the `in` test before the id is read.
    const cargoId = 'cargo' in action ? action.cargo.id : undefined;
    // The place of the cargo id differs by kind: a payment is ['payOne', 2050, 31], a hand-over
    // ['handOver', 31, 3]. Changing an order here breaks the expectations below.
    if (action.kind === 'payOne') this.calls.push(['payOne', action.cents, cargoId]);
    else if (action.kind === 'handOver') this.calls.push(['handOver', cargoId, action.pieces]);
    else if (action.kind === 'price') this.calls.push(['price', action.priceCents, action.note, cargoId]);
    else if (action.kind === 'confirmReceipt')
      this.calls.push(['confirmReceipt', cargoId, action.deliveryId]);
    else this.calls.push([action.kind]);
    // Read before the reset on the next line, so that a refusal set by `refuseNext` reaches
    // exactly one action.
    const outcome = this.next;
    this.next = { kind: 'sent' };
    // The id is put on the promise itself, so a caller can read `entryId` at once and still wait
    // for the outcome. Each action gets the same id.
    return Object.assign(Promise.resolve<ActionOutcome>(outcome), { entryId: 'e' });
  }
  /**
   * Leaves `next` and the entries alone: a refusal that was set stays for the next `take`, and the
   * card keeps the phase it was last shown.
   */
  override sendAgain(id: string): Promise<ActionOutcome> {
    this.calls.push(['sendAgain', id]);
    return Promise.resolve({ kind: 'sent' });
  }
  /**
   * Like `sendAgain`, it records and reports 'sent' without moving the entry to another phase.
   */
  override check(id: string): Promise<ActionOutcome> {
    this.calls.push(['check', id]);
    return Promise.resolve({ kind: 'sent' });
  }
  /** Shows these entries as the journal's. */
  show(entries: readonly JournalEntry[]): void {
    // The given entries replace the former list rather than join it, so a test moves an entry to a
    // new phase by passing a changed copy.
    this.emit({ ...this.state, loaded: true, entries });
  }
}

/**
 * Stands in for the customer holder that the registry must supply; the call after super needs
 * `this`, which exists only from then on.
 */
class QuietCustomerCubit extends CustomerCubit {
  constructor() {
    super(noGateway);
    failUnfaked(this, CustomerCubit);
  }
}

/**
 * The journal registration in `show` reads this variable when its factory runs, so the card gets
 * the instance made for the current test.
 */
let cubit: RecordingJournal;

// The arrow hands back the result of the call, so Vitest waits for it if it is a promise before
// the first test starts.
beforeAll(() => prepareWidgets('tk'));

// Resets the role as well as the journal, so the collector flag set for one test does not carry
// into another. The write is awaited because the card reads the role while rendering.
beforeEach(async () => {
  cubit = new RecordingJournal();
  await SharedPrefs.sharedPrefs.setBool('collectorApp', false);
});

/**
 * `extra` is spread last and so wins over the defaults, even with an explicit undefined. Points,
 * prices, counts and delivery progress are left out, which makes the absent case the default one.
 */
const base = (extra: Partial<Cargo> = {}): Cargo => ({
  id: 31,
  images: [],
  transport_images: [],
  date: '2025-01-05',
  point_from: 'Ürümçi',
  finish_date: '2025-02-20',
  point_to: 'Aşgabat',
  ...extra,
});

/** A list of one card, which the list may drop, with the list's pending sheet. */
function OneCardList({ cargo, listed }: { cargo: Cargo; listed: boolean }) {
  // The sheet belongs to the list, not to the card, so it can outlive the card that opened it.
  const pendingSheet = usePendingDeliveriesSheet();
  return (
    <>
      {listed ? <CargoItem cargo={cargo} onPendingTap={pendingSheet.open} /> : null}
      {pendingSheet.sheet}
    </>
  );
}

/**
 * Renders the card and returns `dropCard`, which takes it off the list while everything around it
 * stays mounted.
 */
async function show(cargo: Cargo) {
  const registry = new HolderRegistry([
    registration(CustomerCubit, () => new QuietCustomerCubit()),
    registration(JournalCubit, () => cubit),
  ]);
  // Both renders build the same tree over the same registry and differ only in `listed`. React
  // therefore keeps the state of OneCardList, including an open sheet, when the card goes.
  const screen = (listed: boolean) => (
    <IonApp>
      <RegistryProvider registry={registry}>
        <OneCardList cargo={cargo} listed={listed} />
      </RegistryProvider>
    </IonApp>
  );
  const shown = await render(screen(true));
  return { dropCard: () => shown.rerender(screen(false)) };
}

/**
 * Reads the text at once, without retrying, and throws unless exactly one element matches.
 * Zero-width spaces are removed so that expectations can be written as plain text.
 */
const textOf = (testId: string) =>
  (page.getByTestId(testId).element().textContent ?? '').replaceAll('\u200B', '');

/**
 * Gives the first `dated` points a date and leaves the rest without. route(2) yields P0 on
 * 2025-01-01, P1 on 2025-02-01, then P2 and P3 undated. The month has a fixed leading zero, so
 * `dated` must stay at 9 or below.
 */
const route = (dated: number, total = 4): Points[] =>
  Array.from({ length: total }, (_, i) => ({
    point: `P${i}`,
    date: i < dated ? `2025-0${i + 1}-01` : undefined,
  }));

describe('CargoItem route leg', () => {
  // A dated point counts as reached. With P0 and P1 dated the leg runs from P1 to P2; with all
  // four dated there is no next point, so the last pair P2 to P3 stays. Fewer than two points make
  // no leg, and the cargo's own ends are expected instead. A single point is expected to look
  // arrived although it has no date.
  it.each([
    {
      name: 'four points, two reached: the leg under way',
      points: route(2),
      from: 'P1',
      to: 'P2',
      arrived: false,
    },
    { name: 'four points, all reached: the last leg', points: route(4), from: 'P2', to: 'P3', arrived: true },
    { name: 'no points: the cargo ends', points: undefined, from: 'Ürümçi', to: 'Aşgabat', arrived: false },
    { name: 'an empty route: the cargo ends', points: [], from: 'Ürümçi', to: 'Aşgabat', arrived: false },
    {
      name: 'one point: the cargo ends, arrived look',
      points: route(0, 1),
      from: 'Ürümçi',
      to: 'Aşgabat',
      arrived: true,
    },
  ])('$name', async ({ points, from, to, arrived }) => {
    await show(base({ points }));
    // `toContain`, because the text of a stop may begin with its date.
    expect(textOf('route-from')).toContain(from);
    expect(textOf('route-to')).toContain(to);
    // The leg is one picture: grey dashes and a grey point ahead until the cargo arrives, all red then.
    const leg = getComputedStyle(page.getByTestId('route-marker').element());
    // Decoding turns an escaped %23 back into '#', and upper case makes the colour checks
    // independent of how the hex digits are written.
    const drawing = decodeURIComponent(leg.backgroundImage).toUpperCase();
    expect(drawing).toContain('#D81119');
    // Red is there in both states, so the grey is what tells them apart: present exactly while the
    // cargo has not arrived.
    expect(drawing.includes('#A0A0A9')).toBe(!arrived);
    expect([leg.width, leg.height]).toEqual(['18px', '77px']);
  });

  it('shows the dates of the leg, written as the app writes times, above its places', async () => {
    await show(base({ points: route(2) }));
    // The date and the place are two neighbouring spans, so their texts join without a space. P1
    // carries 2025-02-01, shown day first; P2 has no date and shows its place alone.
    expect(textOf('route-from')).toBe('01.02.2025P1');
    expect(textOf('route-to')).toBe('P2');
  });
});

describe('CargoItem status colour', () => {
  // Six hex digits are an opaque colour, with or without '#'. With eight, the first two are the
  // opacity: 80 is 128 of 255, about 0.5. 'F00' is not taken as CSS shorthand but as the number
  // 0x000F00, which gives red 0, green 15, blue 0 and opacity 0. A word that is no hex colour, or
  // no colour at all, falls back to grey 158.
  it.each([
    { color: '#0A8D45', bar: 'rgb(10, 141, 69)' },
    { color: '0A8D45', bar: 'rgb(10, 141, 69)' },
    { color: '80FF0000', bar: 'rgba(255, 0, 0, 0.5)' },
    { color: 'F00', bar: 'rgba(0, 15, 0, 0)' },
    { color: 'blue', bar: 'rgb(158, 158, 158)' },
    { color: '', bar: 'rgb(158, 158, 158)' },
    { color: undefined, bar: 'rgb(158, 158, 158)' },
  ])('$color gives $bar', async ({ color, bar }) => {
    // The progress has to be given, since without it the block and its bar are not drawn at all.
    await show(base({ delivery_progress: 50, delivery_status_info: { label: 'Ýolda', color } }));
    expect(getComputedStyle(page.getByTestId('delivery-bar').element()).backgroundColor).toBe(bar);
    expect(textOf('delivery-status')).toBe('Dostawka: Ýolda');
  });

  it('shows no delivery block without progress, and 0 / 1 for absent counts', async () => {
    await show(base());
    expect(page.getByTestId('delivery-block').elements()).toHaveLength(0);
    await show(base({ id: 32, delivery_progress: 40 }));
    expect(textOf('delivery-counts')).toBe('0 / 1 (40%)');
    // The style attribute is read because a computed width would come back in pixels instead of
    // per cent.
    expect(page.getByTestId('delivery-bar').element().getAttribute('style')).toContain('width: 40%');
  });
});

describe('CargoItem figures', () => {
  it('writes the weight with two decimals and makes the codes breakable', async () => {
    await show(base({ summary_kg: '3.456', ticket_code: 'AB12' }));
    // Each figure is its label, a space and its value, as one line.
    expect(textOf('cargo-kg')).toBe(`${getTranslated('kg')}: 3.46`);
    // Reads the raw text instead of using `textOf`, which would strip the very break points this
    // expectation is about: one before each character and one at the end.
    expect(page.getByTestId('cargo-ticket').element().textContent).toBe(
      `${getTranslated('id')} \u200BA\u200BB\u200B1\u200B2\u200B`,
    );
  });
});

/**
 * Two waiting hand-overs with different ids, so a test can tell which row was confirmed.
 */
const pendingCargo = () =>
  base({
    deliveries: {
      pending_list: [
        { delivery_id: 7, quantity: 2, delivered_at: '2025-03-01 10:00' },
        { delivery_id: 8, quantity: 1, delivered_at: '2025-03-02 11:00' },
      ],
    },
  });

describe('CargoItem for a client', () => {
  it('opens the pending sheet from the badge and confirms one hand-over, closing the sheet at once', async () => {
    await show(pendingCargo());
    await page.getByTestId('pending-badge').click();
    await expect.element(page.getByText(getTranslated('pending'))).toBeVisible();
    expect(page.getByTestId('pending-row').elements()).toHaveLength(2);
    // `nth` counts from 0, so this is the second row, the one of delivery 8.
    await page
      .getByTestId('pending-row')
      .nth(1)
      .getByRole('button', { name: getTranslated('aldym') })
      .click();
    // Checked without waiting: the request has to be recorded by the time the click is over, while
    // the sheet may still be on its way out.
    expect(cubit.calls).toEqual([['confirmReceipt', 31, 8]]);
    await expect.element(page.getByTestId('pending-sheet')).not.toBeInTheDocument();
  });

  it('keeps the sheet whole when the list drops the card while it opens, and closes it cleanly', async () => {
    const { dropCard } = await show(pendingCargo());
    // Nothing is awaited between this tap and the drop except the tap itself, so the card goes
    // while the sheet is still opening.
    await page.getByTestId('pending-badge').click();
    await dropCard();
    await expect.element(page.getByText(getTranslated('pending'))).toBeVisible();
    await page
      .getByTestId('pending-row')
      .first()
      .getByRole('button', { name: getTranslated('aldym') })
      .click();
    // Ionic marks a modal that is not presented with `overlay-hidden`, so one that is closed but
    // still mounted is not counted.
    await vi.waitFor(() =>
      expect(document.querySelectorAll('ion-modal:not(.overlay-hidden)')).toHaveLength(0),
    );
    expect(document.querySelectorAll('ion-backdrop')).toHaveLength(0);
  });

  it('shows no badge without waiting hand-overs and no collector actions', async () => {
    // Both lists are present but empty, which must look the same as having no deliveries.
    await show(base({ deliveries: { pending_list: [], confirmed_list: [] } }));
    expect(page.getByTestId('pending-badge').elements()).toHaveLength(0);
    expect(page.getByTestId('deliver-button').elements()).toHaveLength(0);
  });
});

describe('CargoItem for a collector', () => {
  // Hooks of a nested suite run after the outer ones, so this true replaces the false written for
  // the whole file.
  beforeEach(() => SharedPrefs.sharedPrefs.setBool('collectorApp', true));

  it('shows the three actions and no badge for the same cargo', async () => {
    // The cargo still has two waiting hand-overs, so it is the role alone that hides the badge
    // here.
    await show(pendingCargo());
    expect(page.getByTestId('pending-badge').elements()).toHaveLength(0);
    await expect.element(page.getByRole('button', { name: getTranslated('change_price') })).toBeVisible();
    await expect.element(page.getByTestId('deliver-button')).toBeVisible();
    await expect.element(page.getByRole('button', { name: getTranslated('make_payment') })).toBeVisible();
  });

  const reason = () => page.getByTestId('field-reason');
  // A function, because the body of `describe` runs before `beforeAll`; a label translated there
  // would be looked up before `prepareWidgets` has run.
  const confirm = () => page.getByRole('button', { name: getTranslated('confirm') });

  it('offers the remaining pieces, and refuses anything but a whole number up to them, keeping the dialog', async () => {
    // 10 seats less 6 delivered leave 4 to hand over. The confirmed count does not enter that sum;
    // it only keeps the cargo from counting as done.
    await show(base({ summary_seats: 10, total_delivered: 6, total_confirmed: 4, is_blinking: true }));
    const button = page.getByTestId('deliver-button');
    // The running class sits on the parent of the button, not on the button itself.
    expect(button.element().parentElement?.className).toMatch(/running/);
    await button.click();
    const field = page.getByRole('textbox', { name: getTranslated('enter_quantity') });
    await expect.element(field).toHaveValue('4');
    // One value for each way to fail: above the 4 remaining, below 1, and not a whole number.
    for (const typed of ['5', '0', '3 pcs']) {
      await field.fill(typed);
      await confirm().click();
      await expect.element(reason()).toHaveTextContent(`${getTranslated('quantity_range')} 4`);
      await expect.element(field).toHaveValue(typed);
    }
    // Typing alone must clear the reason, before any new confirm.
    await field.fill('3');
    await expect.element(reason()).not.toBeInTheDocument();
    await confirm().click();
    await vi.waitFor(() => expect(page.getByRole('textbox').elements()).toHaveLength(0));
    // Only the accepted value got through, turned from the typed '3' into a number; the three
    // refused ones left no trace.
    expect(cubit.calls).toEqual([['handOver', 31, 3]]);
  });

  it('greys out a fully delivered and confirmed cargo and ignores taps', async () => {
    // All three counts are 10, so the cargo is done, and that must win over `is_blinking`.
    await show(base({ summary_seats: 10, total_delivered: 10, total_confirmed: 10, is_blinking: true }));
    const button = page.getByTestId('deliver-button');
    const fill = button.element().parentElement!;
    expect(getComputedStyle(fill).backgroundColor).toBe('rgb(117, 117, 117)');
    expect(fill.className).not.toMatch(/running/);
    // A native click, since the click of the locator would wait for the button to become enabled.
    (button.element() as HTMLButtonElement).click();
    // A dialog needs a moment to appear, so checking at once would prove nothing.
    await new Promise((r) => setTimeout(r, 300));
    expect(page.getByRole('textbox').elements()).toHaveLength(0);
    expect(cubit.calls).toEqual([]);
  });

  it('prefills the price dialog with the exact unit price and the note, and reads a comma as a point', async () => {
    // The total of 250.00 is there to show that the dialog takes the unit price and not the sum.
    await show(base({ unit_price: '12.9', note: 'Döwülýän', summary_price: '250.00' }));
    await page.getByRole('button', { name: getTranslated('change_price') }).click();
    await vi.waitFor(() => expect(page.getByRole('textbox').elements()).toHaveLength(2));
    const [amount, note] = page.getByRole('textbox').all();
    await expect.element(amount!).toHaveValue('12.90');
    await expect.element(note!).toHaveValue('Döwülýän');
    await amount!.fill('12a');
    await confirm().click();
    await expect.element(reason()).toHaveTextContent(getTranslated('price_not_number'));
    // 12,5 is read as 12.50 and recorded as 1250 cents. It is close to the old 12.90, so one
    // confirm is enough.
    await amount!.fill('12,5');
    await confirm().click();
    await vi.waitFor(() => expect(page.getByRole('textbox').elements()).toHaveLength(0));
    expect(cubit.calls).toEqual([['price', 1250, 'Döwülýän', 31]]);
  });

  it('keeps the cents of a price confirmed untouched or with only the note changed', async () => {
    // 210.50 must arrive as 21050 cents; rounding to whole units anywhere on the way would lose
    // the 50.
    await show(base({ unit_price: '210.50', note: '' }));
    await page.getByRole('button', { name: getTranslated('change_price') }).click();
    await confirm().click();
    await vi.waitFor(() => expect(page.getByRole('textbox').elements()).toHaveLength(0));
    // The fake journal does not change the cargo, so the dialog opens on 210.50 again and the
    // second request repeats the price with a new note.
    await page.getByRole('button', { name: getTranslated('change_price') }).click();
    await vi.waitFor(() => expect(page.getByRole('textbox').elements()).toHaveLength(2));
    await page.getByRole('textbox').last().fill('Täze bellik');
    await confirm().click();
    await vi.waitFor(() => expect(page.getByRole('textbox').elements()).toHaveLength(0));
    expect(cubit.calls).toEqual([
      ['price', 21050, '', 31],
      ['price', 21050, 'Täze bellik', 31],
    ]);
  });

  it('shows a big price change old to new and sends it only on a second confirm', async () => {
    await show(base({ unit_price: '265', note: '' }));
    await page.getByRole('button', { name: getTranslated('change_price') }).click();
    const field = page.getByRole('textbox', { name: getTranslated('price_usd') });
    // From 265.00 to 0.01 is a big change, so the first confirm only shows the warning. 200, tried
    // next, is near enough to go out on a single confirm.
    await field.fill('0.01');
    await confirm().click();
    await expect
      .element(reason())
      .toHaveTextContent(`${getTranslated('price_big_change')} 265.00 → 0.01 USD`);
    expect(cubit.calls).toEqual([]);
    await field.fill('200');
    await confirm().click();
    await vi.waitFor(() => expect(page.getByRole('textbox').elements()).toHaveLength(0));
    expect(cubit.calls).toEqual([['price', 20000, '', 31]]);
    // The unit price is still 265, and a newly opened dialog must warn again even though 0.01 was
    // warned about before.
    await page.getByRole('button', { name: getTranslated('change_price') }).click();
    await page.getByRole('textbox', { name: getTranslated('price_usd') }).fill('0.01');
    await confirm().click();
    // Waiting for the warning makes sure the next click is a second confirm and not part of the
    // first.
    await expect.element(reason()).toBeVisible();
    await confirm().click();
    await vi.waitFor(() => expect(page.getByRole('textbox').elements()).toHaveLength(0));
    expect(cubit.calls).toEqual([
      ['price', 20000, '', 31],
      ['price', 1, '', 31],
    ]);
  });

  it('takes a refused price back into its dialog, as typed, with the reason', async () => {
    // 12.00 to 13.40 is no big change, so the first confirm already sends the price and meets the
    // refusal.
    await show(base({ unit_price: '12.00', note: '' }));
    await page.getByRole('button', { name: getTranslated('change_price') }).click();
    await page.getByRole('textbox', { name: getTranslated('price_usd') }).fill('13.40');
    await page.getByRole('textbox').last().fill('Täze');
    // the refusal comes while the dialog is still leaving: it opens again once it has left
    cubit.refuseNext('Baha tölenen mukdardan az bolup bilmez');
    await confirm().click();
    await vi.waitFor(() => expect(document.querySelectorAll('ion-modal')).toHaveLength(1));
    await expect
      .element(page.getByRole('textbox', { name: getTranslated('price_usd') }))
      .toHaveValue('13.40');
    await expect.element(page.getByRole('textbox').last()).toHaveValue('Täze');
    // The message of the refusal is shown word for word; the general error text is only for a
    // refusal without one.
    await expect.element(reason()).toHaveTextContent('Baha tölenen mukdardan az bolup bilmez');
  });

  it('prefills the payment with what is still owed and refuses more, or nothing', async () => {
    // 692.00 less 664.88 leaves 27.12, which is both the prefilled amount and the upper limit.
    await show(base({ summary_price: '692.00', summary_paid: '664.88' }));
    await page.getByTestId('pay-button').click();
    const field = page.getByRole('textbox', { name: getTranslated('amount_usd') });
    await expect.element(field).toHaveValue('27.12');
    await expect
      .element(page.getByTestId('dialog-summary'))
      .toHaveTextContent(`${getTranslated('left_to_pay')}: 27.12 USD`);
    // One cent above what is owed, the smallest amount that must be refused.
    await field.fill('27.13');
    await confirm().click();
    await expect.element(reason()).toHaveTextContent(`${getTranslated('amount_above_owed')} 27.12 USD`);
    await expect.element(field).toHaveValue('27.13');
    await field.fill('0');
    await confirm().click();
    await expect.element(reason()).toHaveTextContent(getTranslated('amount_not_positive'));
    // The comma is read as a point: 20.50, recorded as 2050 cents. A part payment is allowed.
    await field.fill('20,5');
    await confirm().click();
    await vi.waitFor(() => expect(page.getByRole('textbox').elements()).toHaveLength(0));
    expect(cubit.calls).toEqual([['payOne', 2050, 31]]);
  });

  it('keeps the payment button inert on a cargo with nothing owed', async () => {
    await show(base({ summary_price: '250.00', summary_paid: '250.00' }));
    await expect.element(page.getByTestId('pay-button')).toBeDisabled();
    // No price and no paid sum also mean nothing owed. The first card stays mounted beside this
    // one, hence `last` below.
    await show(base({ id: 33 }));
    await expect.element(page.getByTestId('pay-button').last()).toBeDisabled();
  });

  it('while an action of the card is out or not known, every control stays with it; two ways on', async () => {
    // 250.00 is owed and 4 pieces remain, so with no entry the payment and hand-over buttons would
    // be live; what disables them below is the entry.
    const cargo = base({ summary_price: '250.00', summary_seats: 5, total_delivered: 1 });
    await show(cargo);
    const entry: JournalEntry = {
      id: 'p1',
      key: 'k1',
      action: { kind: 'payOne', cargo, cents: 100 },
      takenAt: new Date(),
      phase: 'sending',
      tries: 0,
    };
    cubit.show([entry]);
    // While sending, all controls are disabled, but only the one whose kind matches the entry
    // reports itself busy.
    await expect.element(page.getByTestId('pay-button')).toBeDisabled();
    await expect.element(page.getByTestId('pay-button')).toHaveAttribute('aria-busy', 'true');
    await expect.element(page.getByTestId('price-button')).toBeDisabled();
    await expect.element(page.getByTestId('price-button')).toHaveAttribute('aria-busy', 'false');
    (page.getByTestId('deliver-button').element() as HTMLButtonElement).click();
    // a tap that would open the dialog: nothing may come up
    await new Promise((r) => setTimeout(r, 300));
    expect(page.getByRole('textbox').elements()).toHaveLength(0);

    // The cargo has no paid sum, so a sighting of 1000 cents is shown as +10.00. That is the
    // change seen on the server, not the 1.00 of the action itself.
    cubit.show([{ ...entry, phase: 'doubt', saw: { paidCents: 1000 } }]);
    const status = page.getByTestId('action-status');
    await expect.element(status).toHaveTextContent(getTranslated('action_in_doubt'));
    await expect.element(status).toHaveTextContent('+10.00 USD');
    await expect.element(page.getByTestId('pay-button')).toBeDisabled();
    await expect.element(page.getByTestId('deliver-button')).toBeDisabled();
    // The fake leaves the entry in doubt after a check, so the retry button is still there for the
    // next click.
    await page.getByTestId('action-check').click();
    await page.getByTestId('action-retry').click();
    expect(cubit.calls).toEqual([
      ['check', 'p1'],
      ['sendAgain', 'p1'],
    ]);

    // 'notRecorded' settles the question: the card no longer holds its controls, and there is
    // nothing left to check.
    cubit.show([{ ...entry, phase: 'notRecorded' }]);
    await expect.element(page.getByTestId('pay-button')).toBeEnabled();
    await expect.element(page.getByTestId('action-check')).not.toBeInTheDocument();
  });
});
