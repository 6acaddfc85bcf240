import { lazy, useEffect, useState } from 'react';
import { IonApp, IonContent, IonPage } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { prepareWidgets } from '../../../tests/browser/widget_harness';
import { SharedPrefs } from '../../data/source/local/shared_prefs';
import type { Cargo } from '../../data/model/orders_model';
import { AppRouter } from './app_router';
import { go, pop, push, useRouteExtra } from './navigation';
import { fullLocation, routeTable, type RouteName } from './route_names';
import type { Screen } from './route_screens';

vi.mock('../firebase_setup', () => ({ FirebaseSetup: { init: () => () => undefined } }));

/** Every mount and unmount of a fixture screen, with the id of the extra it was built with. */
let events: string[] = [];
/** How often each fixture screen has rendered. */
const renders: Partial<Record<RouteName, number>> = {};
const extrasSeen: (object | undefined)[] = [];

/** The extra a fixture screen was opened with, and the id it shows for it. */
interface Opened {
  readonly extra?: object;
  readonly id?: number;
}

const openedWith: Partial<Record<RouteName, () => Opened>> = {
  'customer-detail': function useCustomerExtra() {
    const extra = useRouteExtra('customer-detail');
    return { extra, id: extra.customerId };
  },
  'cargo-detail': function useCargoExtra() {
    const { cargo } = useRouteExtra('cargo-detail');
    return { extra: cargo, id: cargo?.id };
  },
};

const cargoOf = (id: number): Cargo => ({ id, images: [], transport_images: [] });

function fixtureScreen(name: RouteName): Screen {
  const useOpened = openedWith[name] ?? ((): Opened => ({}));
  function FixtureScreen() {
    renders[name] = (renders[name] ?? 0) + 1;
    const opened = useOpened();
    const [built] = useState(opened);
    const [taps, setTaps] = useState(0);
    useEffect(() => {
      extrasSeen.push(built.extra);
      events.push(`+${name} ${built.id ?? '-'}`);
      return () => {
        events.push(`-${name} ${built.id ?? '-'}`);
      };
    }, [built]);
    return (
      <IonPage data-screen={name}>
        <IonContent>
          <button type="button" onClick={() => setTaps((n) => n + 1)}>
            {`${name} ${opened.id ?? '-'} taps ${taps}`}
          </button>
        </IonContent>
      </IonPage>
    );
  }
  return lazy(async () => ({ default: FixtureScreen }));
}

const screens = Object.fromEntries(
  (Object.keys(routeTable) as RouteName[]).map((name) => [name, fixtureScreen(name)]),
) as Record<RouteName, Screen>;

const shownAt = window.location.pathname;

function visibleText(): string | null | undefined {
  return document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)')?.textContent;
}

function mounted(name: RouteName): number {
  return document.querySelectorAll(`[data-screen="${name}"]`).length;
}

async function openAt(name: RouteName, collectorApp: boolean) {
  await SharedPrefs.sharedPrefs.setBool('collectorApp', collectorApp);
  window.history.replaceState(null, '', fullLocation(name));
  const screen = await render(
    <IonApp>
      <AppRouter screens={screens} />
    </IonApp>,
  );
  await expect.poll(visibleText).toBe(`${name} - taps 0`);
  return screen;
}

function barItem(route: RouteName): HTMLElement {
  const item = document.querySelector<HTMLElement>(`nav button[data-route="${route}"]`);
  if (!item) throw new Error(`no bar item for ${route}`);
  return item;
}

describe('AppRouter screen lifetime', () => {
  beforeEach(async () => {
    await prepareWidgets('tk');
    events = [];
  });
  afterEach(() => window.history.replaceState(null, '', shownAt));

  it('drops a screen closed with back; opening the route again builds a new one with the new extra', async () => {
    await openAt('collector-main', true);
    const first = { customerId: 1 };
    push('customer-detail', first);
    await expect.poll(visibleText).toBe('customer-detail 1 taps 0');
    expect(extrasSeen.at(-1)).toBe(first);

    pop();
    await expect.poll(visibleText).toBe('collector-main - taps 0');
    await expect.poll(() => events).toContain('-customer-detail 1');
    expect(mounted('customer-detail')).toBe(0);

    const second = { customerId: 2 };
    push('customer-detail', second);
    await expect.poll(visibleText).toBe('customer-detail 2 taps 0');
    expect(extrasSeen.at(-1)).toBe(second);
    expect(mounted('customer-detail')).toBe(1);
    expect(events.filter((e) => e.startsWith('+collector-main'))).toHaveLength(1);
  });

  it('a screen kept under others does not render again when they open and close', async () => {
    await openAt('collector-main', true);
    const before = renders['collector-main'];
    push('customer-detail', { customerId: 3 });
    await expect.poll(visibleText).toBe('customer-detail 3 taps 0');
    pop();
    await expect.poll(visibleText).toBe('collector-main - taps 0');
    await expect.poll(() => events).toContain('-customer-detail 3');
    expect(renders['collector-main']).toBe(before);
  });

  it('a new push of the same route replaces the instance even during the closing transition', async () => {
    await openAt('client-main', false);
    push('cargo-detail', { cargo: cargoOf(1) });
    await expect.poll(visibleText).toBe('cargo-detail 1 taps 0');
    document.querySelector<HTMLElement>('[data-screen="cargo-detail"] button')?.click();
    await expect.poll(visibleText).toBe('cargo-detail 1 taps 1');
    pop();
    await expect.poll(() => window.location.pathname).toBe('/client-main');
    push('cargo-detail', { cargo: cargoOf(2) });
    await expect.poll(visibleText).toBe('cargo-detail 2 taps 0');
    await expect.poll(() => mounted('cargo-detail')).toBe(1);
    expect(events).toContain('-cargo-detail 1');
  });

  it('keeps every branch alive while another is shown, and a tap on a branch root drops its pushed screens', async () => {
    await openAt('client-main', false);
    const taps = (name: RouteName) =>
      document.querySelector<HTMLElement>(`[data-screen="${name}"] button`)?.click();
    taps('client-main');
    await expect.poll(visibleText).toBe('client-main - taps 1');

    barItem('client-profile').click();
    await expect.poll(visibleText).toBe('client-profile - taps 0');
    taps('client-profile');
    push('contact-view');
    await expect.poll(visibleText).toBe('contact-view - taps 0');
    push('qr-code-view');
    await expect.poll(visibleText).toBe('qr-code-view - taps 0');

    // Another branch: its root comes back as it was left; this branch's stack stays alive meanwhile.
    barItem('client-main').click();
    await expect.poll(visibleText).toBe('client-main - taps 1');
    expect(mounted('contact-view') + mounted('qr-code-view')).toBe(2);

    // The root of a branch by name: the branch starts again at its root, the pushed screens are gone.
    barItem('client-profile').click();
    await expect.poll(visibleText).toBe('client-profile - taps 1');
    await expect.poll(() => mounted('contact-view') + mounted('qr-code-view')).toBe(0);

    // The same on the branch already shown, from a screen pushed on it.
    push('contact-view');
    await expect.poll(visibleText).toBe('contact-view - taps 0');
    barItem('client-profile').click();
    await expect.poll(visibleText).toBe('client-profile - taps 1');
    await expect.poll(() => mounted('contact-view')).toBe(0);

    expect(events.filter((e) => e.startsWith('-client-main') || e.startsWith('-client-profile'))).toEqual([]);
  });

  it('leaving the shell starts over: going back to a main page builds it anew', async () => {
    await openAt('client-main', false);
    go('splash');
    await expect.poll(visibleText).toBe('splash - taps 0');
    await expect.poll(() => mounted('client-main')).toBe(0);
    go('client-main');
    await expect.poll(visibleText).toBe('client-main - taps 0');
    expect(events.filter((e) => e === '+client-main -')).toHaveLength(2);
  });
});
