import { beforeAll, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { IonApp } from '@ionic/react';
import { prepareWidgets } from '../../../tests/browser/widget_harness';
import { getTranslated } from '../../config/localization/language_notifier';
import { PaymentButton, type PaymentButtonProps } from './payment_button';

beforeAll(() => prepareWidgets('tk'));

async function renderButton(props: Partial<PaymentButtonProps> = {}) {
  const onConfirm = vi.fn<(amount: string, note: string) => void>();
  await render(
    <IonApp>
      <PaymentButton label="Pay" dialogTitle="Payment title" onConfirm={onConfirm} {...props} />
    </IonApp>,
  );
  return onConfirm;
}

const dialog = () => page.getByTestId('payment-dialog');
const confirmButton = () => dialog().getByRole('button', { name: getTranslated('confirm') });

async function openDialog() {
  await page.getByRole('button', { name: 'Pay' }).click();
  await expect.element(dialog().getByText('Payment title')).toBeVisible();
}

describe('PaymentButton dialog', () => {
  it.each([
    { name: 'no amount and no note', props: {}, fields: 0, expected: ['0.00', ''] },
    { name: 'amount only', props: { amount: '120.50' }, fields: 1, expected: ['120.50', ''] },
    { name: 'blank note is shown empty', props: { amount: '7', note: ' ' }, fields: 2, expected: ['7', ''] },
    { name: 'note only', props: { note: 'fragile' }, fields: 1, expected: ['0.00', 'fragile'] },
  ])('prefills and passes the holders at once: $name', async ({ props, fields, expected }) => {
    const onConfirm = await renderButton(props);
    await openDialog();
    expect(dialog().getByRole('textbox').elements()).toHaveLength(fields);
    if ('note' in props) await expect.element(dialog().getByRole('textbox').last()).toHaveValue(expected[1]);
    await confirmButton().click();
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(expected[0], expected[1], 0);
    await expect.element(dialog()).not.toBeInTheDocument();
  });

  it('passes the edited texts trimmed, unchecked', async () => {
    const onConfirm = await renderButton({ amount: '10', note: 'old' });
    await openDialog();
    const [amountField, noteField] = dialog().getByRole('textbox').all();
    await amountField!.fill('  12,5x ');
    await noteField!.fill('\n new note  ');
    await confirmButton().click();
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith('12,5x', 'new note', 0);
    await expect.element(dialog()).not.toBeInTheDocument();
  });

  it('a double tap on confirm sends one request', async () => {
    const onConfirm = await renderButton({ amount: '5' });
    await openDialog();
    const button = confirmButton().element() as HTMLButtonElement;
    button.click();
    button.click();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    await expect.element(dialog()).not.toBeInTheDocument();
  });

  it('close sends nothing and a reopened dialog starts afresh', async () => {
    const onConfirm = await renderButton({ amount: '99' });
    await openDialog();
    await dialog().getByRole('textbox').fill('1');
    await dialog()
      .getByRole('button', { name: getTranslated('close') })
      .click();
    await expect.element(dialog()).not.toBeInTheDocument();
    await openDialog();
    await expect.element(dialog().getByRole('textbox')).toHaveValue('99');
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('a dialog reopened while the last one is still closing stays open', async () => {
    await renderButton({ amount: '8' });
    await openDialog();
    await dialog()
      .getByRole('button', { name: getTranslated('close') })
      .click();
    await page.getByRole('button', { name: 'Pay' }).click();
    await new Promise((resolve) => setTimeout(resolve, 800));
    await expect.element(dialog()).toBeVisible();
    expect(document.querySelectorAll('[data-testid="payment-dialog"]')).toHaveLength(1);
    await dialog()
      .getByRole('button', { name: getTranslated('close') })
      .click();
    await expect.element(dialog()).not.toBeInTheDocument();
  });

  it('leaves no dialog behind when the screen goes away while it is open', async () => {
    const screen = await render(
      <IonApp>
        <PaymentButton label="Pay" dialogTitle="Payment title" amount="3" onConfirm={() => undefined} />
      </IonApp>,
    );
    await openDialog();
    await screen.unmount();
    await expect.poll(() => document.querySelectorAll('[data-testid="payment-dialog"]').length).toBe(0);
  });

  it('a blocked button runs only the blocked action', async () => {
    const onBlocked = vi.fn();
    const onConfirm = await renderButton({ onBlocked, amount: '1' });
    await page.getByRole('button', { name: 'Pay' }).click();
    await page.getByRole('button', { name: 'Pay' }).click();
    expect(onBlocked).toHaveBeenCalledTimes(2);
    expect(document.querySelector('ion-modal.show-modal')).toBeNull();
    await expect.element(page.getByText('Payment title')).not.toBeInTheDocument();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
