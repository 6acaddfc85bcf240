import { beforeAll, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { prepareWidgets } from '../../../tests/browser/widget_harness';
import { Buttons } from './buttons';
import { WidgetColors } from './widget_colors';

beforeAll(() => prepareWidgets('tk'));

describe('Buttons.customButton', () => {
  it.each([
    {
      name: 'active',
      withAction: true,
      isLoading: false,
      background: 'rgb(216, 17, 25)',
      taps: 1,
      spinner: false,
    },
    {
      name: 'no action: grey and inert',
      withAction: false,
      isLoading: false,
      background: 'rgb(169, 169, 169)',
      taps: 0,
      spinner: false,
    },
    {
      name: 'loading: keeps colour, spins, inert',
      withAction: true,
      isLoading: true,
      background: 'rgb(216, 17, 25)',
      taps: 0,
      spinner: true,
    },
  ])('$name', async ({ withAction, isLoading, background, taps, spinner }) => {
    const onTap = vi.fn();
    await render(
      Buttons.customButton('Save', WidgetColors.brandRed, withAction ? onTap : undefined, { isLoading }),
    );
    const button = page.getByRole('button', { name: 'Save' });
    await expect.element(button).toHaveStyle({ backgroundColor: background });
    (button.element() as HTMLButtonElement).click();
    expect(onTap).toHaveBeenCalledTimes(taps);
    expect((button.element() as HTMLElement).querySelector('ion-spinner') !== null).toBe(spinner);
  });
});
