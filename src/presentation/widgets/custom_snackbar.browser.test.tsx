import { beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { prepareWidgets } from '../../../tests/browser/widget_harness';
import { dismissFailureBars, notify, type NotifyKind } from './custom_snackbar';

beforeAll(() => prepareWidgets('tk'));

const bars = () => page.getByTestId('custom-snackbar');

describe('notify', () => {
  it('shows one bar at a time: each call replaces the bar on display', async () => {
    notify('failure', 'First', 'first message');
    notify('success', '', 'second message');
    await expect.element(bars()).toHaveTextContent('second message');
    expect(bars().elements()).toHaveLength(1);
    expect(page.getByText('First').elements()).toHaveLength(0);
    await expect.element(bars()).toHaveStyle({ backgroundColor: 'rgb(10, 127, 63)' });

    notify('plain', '', 'plain failure');
    await expect.element(bars()).toHaveTextContent('plain failure');
    expect(bars().elements()).toHaveLength(1);
    await expect.element(bars()).toHaveStyle({ backgroundColor: 'rgb(219, 0, 53)' });
  });

  it.each<{ kind: NotifyKind; role: 'alert' | 'status'; color: string; title: boolean }>([
    { kind: 'success', role: 'status', color: 'rgb(10, 127, 63)', title: true },
    { kind: 'failure', role: 'alert', color: 'rgb(219, 0, 53)', title: true },
    { kind: 'plain', role: 'alert', color: 'rgb(219, 0, 53)', title: false },
  ])('a $kind bar is announced in the $role region', async ({ kind, role, color, title }) => {
    notify(kind, 'Heading', `${kind} text`);
    const region = page.getByRole(role);
    await expect.element(region.getByTestId('custom-snackbar')).toHaveTextContent(`${kind} text`);
    await expect.element(bars()).toHaveStyle({ backgroundColor: color });
    const other = page.getByRole(role === 'alert' ? 'status' : 'alert');
    expect(other.getByTestId('custom-snackbar').elements()).toHaveLength(0);
    expect(region.getByText('Heading').elements()).toHaveLength(title ? 1 : 0);
  });

  it('a floating bar leaves after 2 seconds, and a replaced bar does not cut the new one short', async () => {
    notify('failure', 'Title', 'old');
    await new Promise((resolve) => setTimeout(resolve, 1500));
    notify('failure', 'Title', 'new');
    await new Promise((resolve) => setTimeout(resolve, 1000));
    await expect.element(bars()).toHaveTextContent('new');
    await expect.poll(() => bars().elements().length, { timeout: 2000 }).toBe(0);
  });

  it('dismissing takes a failure bar away at once and leaves good news standing', async () => {
    for (const kind of ['plain', 'failure'] as const) {
      notify(kind, '', 'wrong password');
      await expect.element(bars()).toHaveTextContent('wrong password');
      dismissFailureBars();
      await expect.poll(() => bars().elements().length).toBe(0);
    }
    notify('success', '', 'saved');
    dismissFailureBars();
    await new Promise((resolve) => setTimeout(resolve, 100));
    await expect.element(bars()).toHaveTextContent('saved');
  });

  it('rises above a navigation bar docked at the bottom edge', async () => {
    const nav = document.createElement('nav');
    nav.style.cssText = 'position:fixed;left:0;right:0;bottom:0;height:64px;';
    document.body.appendChild(nav);
    try {
      notify('success', '', 'above the bar');
      await expect.element(bars()).toHaveTextContent('above the bar');
      const bar = bars().element().getBoundingClientRect();
      expect(bar.bottom).toBeLessThanOrEqual(nav.getBoundingClientRect().top);
    } finally {
      nav.remove();
    }
  });
});
