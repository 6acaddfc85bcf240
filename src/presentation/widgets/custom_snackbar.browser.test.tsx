import { beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { prepareWidgets } from '../../../tests/browser/widget_harness';
import { CustomSnackbar } from './custom_snackbar';
import { WidgetColors } from './widget_colors';

beforeAll(() => prepareWidgets('tk'));

const bars = () => page.getByTestId('custom-snackbar');

describe('CustomSnackbar', () => {
  it('shows one bar at a time: each call replaces the bar on display', async () => {
    CustomSnackbar.showCustomSnackBar('First', 'first message', WidgetColors.failure);
    CustomSnackbar.showCustomSnackBar('', 'second message', WidgetColors.success);
    await expect.element(bars()).toHaveTextContent('second message');
    expect(bars().elements()).toHaveLength(1);
    expect(page.getByText('First').elements()).toHaveLength(0);
    await expect.element(bars()).toHaveStyle({ backgroundColor: 'rgb(10, 127, 63)' });

    CustomSnackbar.showSnackBar('plain failure');
    await expect.element(bars()).toHaveTextContent('plain failure');
    expect(bars().elements()).toHaveLength(1);
    await expect.element(bars()).toHaveStyle({ backgroundColor: 'rgb(219, 0, 53)' });
  });

  it('a floating bar leaves after 2 seconds, and a replaced bar does not cut the new one short', async () => {
    CustomSnackbar.showCustomSnackBar('Title', 'old', WidgetColors.failure);
    await new Promise((resolve) => setTimeout(resolve, 1500));
    CustomSnackbar.showCustomSnackBar('Title', 'new', WidgetColors.failure);
    await new Promise((resolve) => setTimeout(resolve, 1000));
    await expect.element(bars()).toHaveTextContent('new');
    await expect.poll(() => bars().elements().length, { timeout: 2000 }).toBe(0);
  });

  it('rises above a navigation bar docked at the bottom edge', async () => {
    const nav = document.createElement('nav');
    nav.style.cssText = 'position:fixed;left:0;right:0;bottom:0;height:64px;';
    document.body.appendChild(nav);
    try {
      CustomSnackbar.showCustomSnackBar('', 'above the bar', WidgetColors.success);
      await expect.element(bars()).toHaveTextContent('above the bar');
      const bar = bars().element().getBoundingClientRect();
      expect(bar.bottom).toBeLessThanOrEqual(nav.getBoundingClientRect().top);
    } finally {
      nav.remove();
    }
  });
});
