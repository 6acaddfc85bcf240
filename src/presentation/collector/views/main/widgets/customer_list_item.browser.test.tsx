import { formatMoney } from '../../../../../config/localization/money_format';
import { beforeAll, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { prepareWidgets } from '../../../../../../tests/browser/widget_harness';
import { getTranslated } from '../../../../../config/localization/language_notifier';
import type { Customer } from '../../../../../data/model/customers_model';
import { CustomerListItem } from './customer_list_item';

beforeAll(() => prepareWidgets('tk'));

const boxOf = (el: Element | null | undefined) => {
  if (!el) throw new Error('missing part of the row');
  return el.getBoundingClientRect();
};

describe('customer row', () => {
  it.each([
    ['a short name and debt', { id: 1, user_name: 'Çary Amanow', phone: '62100038', debt: '299.52' }],
    [
      'a name and phone too long for the row',
      {
        id: 2,
        user_name: 'Çary Amanow Orazmuhammedowiç Gurbanmyradow Annaberdiýew',
        phone: '62100038 62100038 62100038 62100038',
        debt: '1234567.89',
      },
    ],
  ] as [string, Customer][])(
    'with %s: who and debt on one line, link and call below',
    async (_, customer) => {
      await render(
        <div style={{ width: 360 }}>
          <CustomerListItem customer={customer} />
        </div>,
      );
      const row = document.querySelector(`[data-customer-id="${customer.id}"]`);
      const [name, phone, debt] = [...(row?.querySelectorAll('span') ?? [])];
      const link = row?.querySelector('button:not([data-testid])');
      const call = row?.querySelector('[data-testid=call-button]');
      const card = boxOf(row);
      expect(link?.textContent).toBe(getTranslated('full_info'));
      expect(debt?.textContent).toBe(`${formatMoney(customer.debt)} USD`);

      // 15 px of inner space on both sides: the debt and the call button end there, name and link start there
      for (const part of [debt, call]) expect(boxOf(part).right).toBeCloseTo(card.right - 15, 0);
      for (const part of [name, phone, link]) expect(boxOf(part).left).toBeCloseTo(card.left + 15, 0);
      // a long name and phone stop 12 px before the debt and never push it out of the row
      for (const part of [name, phone])
        expect(boxOf(part).right).toBeLessThanOrEqual(boxOf(debt).left - 12 + 0.5);
      expect(boxOf(debt).width).toBeLessThan(card.width / 2);
      // the link and the call button share the second line, 8 px under the first
      const firstLine = Math.max(boxOf(phone).bottom, boxOf(debt).bottom);
      expect(boxOf(call).top).toBeCloseTo(firstLine + 8, 0);
      expect((boxOf(link).top + boxOf(link).bottom) / 2).toBeCloseTo(
        (boxOf(call).top + boxOf(call).bottom) / 2,
        0,
      );
      expect(boxOf(link).width).toBeLessThan(card.width / 2);
    },
  );
});
