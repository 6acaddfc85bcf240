import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { prepareWidgets } from '../../../tests/browser/widget_harness';
import { CustomDatePicker } from './custom_date_picker';

const first = new Date(2026, 0, 1);
const last = new Date(2026, 11, 31);

async function openPicker(initial = new Date(2026, 11, 16)) {
  const onClose = vi.fn<(date: Date | null) => void>();
  await render(<CustomDatePicker isOpen initial={initial} first={first} last={last} onClose={onClose} />);
  return onClose;
}

const dialog = () => page.getByRole('dialog');
const weekdayHeads = () =>
  Array.from(document.querySelectorAll('.rdp-weekday'), (cell) => cell.textContent?.trim() ?? '');

describe('CustomDatePicker in Turkmen', () => {
  beforeEach(() => prepareWidgets('tk'));

  it('names the month and weekdays in Turkmen and starts weeks on Monday', async () => {
    await openPicker();
    await expect.element(dialog().getByText('Senäni saýlaň')).toBeVisible();
    await expect.element(dialog().getByText('Ça, Dek 16')).toBeVisible();
    expect(weekdayHeads()).toEqual(['D', 'S', 'Ç', 'P', 'A', 'Ş', 'Ý']);
    const monthSelect = dialog().getByRole('combobox', { name: 'Aýy saýlaň' });
    await expect.element(monthSelect).toHaveDisplayValue('Dekabr');
    // 1 December 2026 is a Tuesday: the first row starts with an empty Monday.
    const firstWeek = document.querySelector('.rdp-week');
    const days = Array.from(
      firstWeek?.querySelectorAll('td') ?? [],
      (cell) => cell.textContent?.trim() ?? '',
    );
    expect(days.slice(0, 2)).toEqual(['', '1']);
    await expect.element(dialog().getByRole('button', { name: 'Öňki aý' })).toBeVisible();
  });

  it('gives the tapped day on "Bolýar" and null on "ÝATYRMAK"', async () => {
    const onClose = await openPicker();
    await dialog().getByRole('button', { name: 'Penşenbe, Dekabr 3, 2026' }).click();
    await expect.element(dialog().getByText('Pe, Dek 3')).toBeVisible();
    await dialog().getByRole('button', { name: 'Bolýar' }).click();
    expect(onClose).toHaveBeenCalledExactlyOnceWith(new Date(2026, 11, 3));

    const onCancel = await openPicker();
    await page.getByRole('button', { name: 'ÝATYRMAK' }).last().click();
    expect(onCancel).toHaveBeenCalledExactlyOnceWith(null);
  });

  it('does not offer days outside the allowed range', async () => {
    await openPicker(new Date(2027, 5, 1));
    await expect.element(dialog().getByText('Pe, Dek 31')).toBeVisible();
    await expect.element(dialog().getByRole('button', { name: 'Indiki aý' })).toBeDisabled();
  });

  it.each([
    ['31.04.2026', 'Nädogry format'],
    ['1.13.2026', 'Nädogry format'],
    ['01/02/2026', 'Nädogry format'],
    ['01.01.2027', 'Çäkden çykylan'],
    ['31.12.2025', 'Çäkden çykylan'],
  ])('rejects the typed %s with "%s"', async (text, message) => {
    const onClose = await openPicker();
    await dialog().getByRole('button', { name: 'Girizmek režimine geçmek' }).click();
    const field = dialog().getByRole('textbox', { name: 'Senäni giriziň' });
    await expect.element(field).toHaveValue('16.12.2026');
    await userEvent.fill(field, text);
    await dialog().getByRole('button', { name: 'Bolýar' }).click();
    await expect.element(dialog().getByRole('alert')).toHaveTextContent(message);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('accepts a typed day first date and carries it back to the calendar', async () => {
    const onClose = await openPicker();
    await dialog().getByRole('button', { name: 'Girizmek režimine geçmek' }).click();
    await userEvent.fill(dialog().getByRole('textbox'), '05.01.2026');
    await dialog().getByRole('button', { name: 'Kalendara geçmek' }).click();
    await expect.element(dialog().getByRole('combobox', { name: 'Aýy saýlaň' })).toHaveDisplayValue('Ýanwar');
    await expect.element(dialog().getByText('Du, Ýan 5')).toBeVisible();
    await dialog().getByRole('button', { name: 'Bolýar' }).click();
    expect(onClose).toHaveBeenCalledExactlyOnceWith(new Date(2026, 0, 5));
  });
});

describe('CustomDatePicker in Russian', () => {
  beforeEach(() => prepareWidgets('ru'));

  it('uses the Russian texts and names, still from Monday', async () => {
    await openPicker();
    await expect.element(dialog().getByText('Выберите дату')).toBeVisible();
    expect(weekdayHeads()).toEqual(['П', 'В', 'С', 'Ч', 'П', 'С', 'В']);
    await expect
      .element(dialog().getByRole('combobox', { name: 'Выберите месяц' }))
      .toHaveDisplayValue('декабрь');
    await dialog().getByRole('button', { name: 'Перейти к вводу' }).click();
    await userEvent.fill(dialog().getByRole('textbox'), '30.02.2026');
    await dialog().getByRole('button', { name: 'ОК' }).click();
    await expect.element(dialog().getByRole('alert')).toHaveTextContent('Недопустимый формат');
  });
});
