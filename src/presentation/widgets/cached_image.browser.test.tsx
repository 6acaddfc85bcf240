import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { prepareWidgets } from '../../../tests/browser/widget_harness';
import { deployment } from '../../config/deployment';
import { SharedPrefs } from '../../data/source/local/shared_prefs';
import { CachedImage, NetworkImage } from './cached_image';
import { clearPictureCaches } from '../models/image_loader';

declare global {
  interface Window {
    __pictureScriptRan?: boolean;
  }
}

beforeAll(() => prepareWidgets('tk'));
afterEach(() => {
  vi.restoreAllMocks();
  delete window.__pictureScriptRan;
});

const scripted = `${location.origin}/tests/browser/fixtures/scripted_picture.svg`;
const raster = `${location.origin}/assets/logo.png`;
const widgets = [
  ['NetworkImage', NetworkImage],
  ['CachedImage', CachedImage],
] as const;

/** Every object address made while `run` goes on. */
async function objectAddresses(run: () => Promise<void>): Promise<string[]> {
  const made: string[] = [];
  const create = URL.createObjectURL.bind(URL);
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    const url = create(blob);
    made.push(url);
    return url;
  });
  await run();
  return made;
}

async function opened(address: string): Promise<void> {
  const frame = document.createElement('iframe');
  const loaded = new Promise((resolve) => frame.addEventListener('load', resolve, { once: true }));
  frame.src = address;
  document.body.append(frame);
  await loaded;
  frame.remove();
}

describe('pictures that could run script', () => {
  it('the fixture runs its script when opened as a page of this origin', async () => {
    await opened(scripted);
    expect(window.__pictureScriptRan).toBe(true);
  });

  it.each(widgets)(
    '%s shows an SVG answer as failed, makes no object address of it, and runs nothing',
    async (_name, Widget) => {
      const made = await objectAddresses(async () => {
        await render(<Widget src={scripted} alt="" testId="picture" />);
        await expect.element(page.getByTestId('picture')).toHaveAttribute('data-state', 'failed');
      });
      expect(made).toEqual([]);
      expect(document.querySelector('img')).toBeNull();
      expect(window.__pictureScriptRan).toBeUndefined();
    },
  );

  it.each(widgets)(
    '%s shows a raster picture from an object address and revokes it when it leaves',
    async (_name, Widget) => {
      const revoke = vi.spyOn(URL, 'revokeObjectURL');
      let unmount = async (): Promise<void> => {};
      const made = await objectAddresses(async () => {
        const screen = await render(<Widget src={raster} alt="" testId="picture" />);
        unmount = async () => screen.unmount();
        await expect.element(page.getByTestId('picture')).toHaveAttribute('data-state', 'ready');
      });
      expect(made).toHaveLength(1);
      expect(document.querySelector('[data-testid="picture"] img')?.getAttribute('src')).toBe(made[0]);
      await unmount();
      expect(revoke).toHaveBeenCalledWith(made[0]);
    },
  );
});

describe('the bearer token', () => {
  const token = 'token-of-the-signed-in-user';
  // The same picture under a second name of this machine: another origin, so another host to the loader.
  const elsewhere = new URL(raster);
  elsewhere.hostname = elsewhere.hostname === 'localhost' ? '127.0.0.1' : 'localhost';

  beforeAll(() => SharedPrefs.sharedPrefs.setString('accessToken', token));
  afterAll(async () => {
    deployment.serverOrigin = '';
    await SharedPrefs.sharedPrefs.remove('accessToken');
  });
  afterEach(() => clearPictureCaches());

  const realFetch = window.fetch.bind(window);

  /** The Authorization header of each request the picture made. */
  async function sentAuthorization(
    src: string,
    Widget: (typeof widgets)[number][1],
  ): Promise<(string | null)[]> {
    const sent: (string | null)[] = [];
    vi.spyOn(window, 'fetch').mockImplementation((input, init) => {
      if (String(input) === src) sent.push(new Headers(init?.headers).get('Authorization'));
      return realFetch(input, init);
    });
    const screen = await render(<Widget src={src} alt="" testId="picture" />);
    await expect.element(page.getByTestId('picture')).not.toHaveAttribute('data-state', 'loading');
    await screen.unmount();
    return sent;
  }

  it.each(widgets)(
    '%s sends it to the configured server origin and to no other host',
    async (_name, Widget) => {
      deployment.serverOrigin = location.origin;
      expect(await sentAuthorization(raster, Widget)).toEqual([`Bearer ${token}`]);
      expect(await sentAuthorization(elsewhere.href, Widget)).toEqual([null]);
    },
  );

  it('goes to the page origin when no server origin is configured, and to nobody once signed out', async () => {
    deployment.serverOrigin = '';
    expect(await sentAuthorization(raster, NetworkImage)).toEqual([`Bearer ${token}`]);
    deployment.serverOrigin = elsewhere.origin;
    expect(await sentAuthorization(raster, NetworkImage)).toEqual([null]);
    await SharedPrefs.sharedPrefs.remove('accessToken');
    deployment.serverOrigin = location.origin;
    expect(await sentAuthorization(raster, NetworkImage)).toEqual([null]);
    await SharedPrefs.sharedPrefs.setString('accessToken', token);
  });
});

describe('clearPictureCaches', () => {
  it('empties the kept pictures, so the next load asks the network again', async () => {
    const requests = vi.spyOn(window, 'fetch');
    const show = async () => {
      const screen = await render(<CachedImage src={raster} alt="" testId="picture" />);
      await expect.element(page.getByTestId('picture')).toHaveAttribute('data-state', 'ready');
      await screen.unmount();
    };
    await show();
    await show();
    const before = requests.mock.calls.length;
    expect(await (await caches.open('cargo-images-v1')).match(raster)).toBeDefined();
    await clearPictureCaches();
    expect(await caches.has('cargo-images-v1')).toBe(false);
    await show();
    expect(requests.mock.calls.length).toBe(before + 1);
  });
});
