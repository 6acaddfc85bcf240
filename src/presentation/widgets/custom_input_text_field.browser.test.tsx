import { beforeAll, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { prepareWidgets } from '../../../tests/browser/widget_harness';
import { CustomInputTextField } from './custom_input_text_field';
import { TextController } from '../models/text_controller';

beforeAll(() => prepareWidgets('tk'));

describe('CustomInputTextField', () => {
  it('phone field keeps at most 8 digits: paste is cut first, then loses its non-digits', async () => {
    const controller = new TextController();
    const onChanged = vi.fn<(text: string) => void>();
    await render(
      <CustomInputTextField controller={controller} label="Phone" isPhone onChanged={onChanged} />,
    );
    const field = page.getByLabelText('Phone');
    await expect.element(page.getByText('+993')).toBeVisible();

    await field.fill('+99365123456');
    expect(controller.text).toBe('9936512');
    await expect.element(field).toHaveValue('9936512');
    expect(onChanged).toHaveBeenLastCalledWith('9936512');

    await field.fill('');
    await userEvent.type(field, '6a5 12345678');
    expect(controller.text).toBe('65123456');
    await expect.element(field).toHaveValue('65123456');
    expect(onChanged.mock.calls.map(([text]) => text)).not.toContain('6a');
    await expect.element(field).toHaveAttribute('inputmode', 'tel');
  });

  it('password field starts obscured and the eye flips it each tap', async () => {
    const controller = new TextController('secret');
    await render(
      <CustomInputTextField
        controller={controller}
        label="Password"
        isPassword
        onCanceled={() => undefined}
      />,
    );
    const field = page.getByLabelText('Password', { exact: true }).first();
    const eye = page.getByTestId('password-eye');
    await expect.element(field).toHaveAttribute('type', 'password');
    await eye.click();
    await expect.element(field).toHaveAttribute('type', 'text');
    await eye.click();
    await expect.element(field).toHaveAttribute('type', 'password');
    expect(page.getByTestId('clear-field').elements()).toHaveLength(0);
  });

  it('clear button shows only while there is text and calls onCanceled before clearing', async () => {
    const controller = new TextController();
    const seenAtCancel: string[] = [];
    const onCanceled = vi.fn(() => seenAtCancel.push(controller.text));
    await render(
      <CustomInputTextField controller={controller} hint="Search" icon="search" onCanceled={onCanceled} />,
    );
    const clear = page.getByTestId('clear-field');
    await expect.element(clear).not.toBeInTheDocument();

    await page.getByPlaceholder('Search').fill('AB12');
    await clear.click();
    expect(seenAtCancel).toEqual(['AB12']);
    expect(controller.text).toBe('');
    await expect.element(page.getByPlaceholder('Search')).toHaveValue('');
    await expect.element(clear).not.toBeInTheDocument();
  });

  it('follows text set by the screen through the controller', async () => {
    const controller = new TextController();
    await render(<CustomInputTextField controller={controller} hint="Search" onCanceled={() => undefined} />);
    controller.setText('from screen');
    await expect.element(page.getByPlaceholder('Search')).toHaveValue('from screen');
    await expect.element(page.getByTestId('clear-field')).toBeVisible();
  });
});
