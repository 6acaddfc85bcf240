import { createElement, lazy, type ComponentType, type LazyExoticComponent } from 'react';

export type Screen = ComponentType;

/** The import of a screen's chunk. */
export type ScreenModule = () => Promise<{ default: ComponentType }>;

interface Loader {
  load: ScreenModule;
  /** Built at the first render, and again after a failed load is retried. */
  current: LazyExoticComponent<ComponentType> | null;
  /** The screen once its chunk has run: a screen fetched ahead renders at once, without suspending. */
  loaded: ComponentType | null;
  failed: boolean;
}

const loaders = new Set<Loader>();
/** Style sheets of screen chunks that did not arrive; the bundler's loader never asks for them twice. */
const failedStyles = new Set<HTMLLinkElement>();

if (typeof document !== 'undefined') {
  document.addEventListener(
    'error',
    (event) => {
      const target = event.target;
      if (target instanceof HTMLLinkElement && target.rel === 'stylesheet') failedStyles.add(target);
    },
    true,
  );
}

function loadInto(loader: Loader): Promise<{ default: ComponentType }> {
  return loader.load().then((module) => {
    loader.loaded = module.default;
    return module;
  });
}

function freshLazy(loader: Loader): LazyExoticComponent<ComponentType> {
  return lazy(() =>
    loadInto(loader).catch((error: unknown) => {
      loader.failed = true;
      throw error;
    }),
  );
}

/** A lazy screen that can also fetch and run its chunk ahead of the first render. */
export type LoadableScreen = Screen & { readonly preload: () => Promise<unknown> };

/**
 * A screen in its own chunk, like `React.lazy`, except that a chunk which failed to load can be
 * asked for again: React keeps a failed lazy component failed for good.
 */
export function retryableLazy(load: ScreenModule): LoadableScreen {
  const loader: Loader = { load, current: null, loaded: null, failed: false };
  loaders.add(loader);
  function LazyScreen() {
    // The chunk has run before its lazy wrapper resolves, so both paths render the same type.
    if (loader.loaded !== null) return createElement(loader.loaded);
    loader.current ??= freshLazy(loader);
    return createElement(loader.current);
  }
  return Object.assign(LazyScreen, { preload: () => loadInto(loader) });
}

function reloadStyle(link: HTMLLinkElement): Promise<void> {
  const fresh = link.cloneNode() as HTMLLinkElement;
  return new Promise<void>((resolve, reject) => {
    fresh.addEventListener('load', () => {
      link.remove();
      failedStyles.delete(link);
      resolve();
    });
    fresh.addEventListener('error', () => {
      failedStyles.delete(fresh);
      fresh.remove();
      reject(new Error(`Style sheet ${link.href} still not loaded`));
    });
    if (link.isConnected) link.after(fresh);
    else document.head.append(fresh);
  });
}

/**
 * Asks again for every screen chunk and style sheet that failed. Resolves false while a style
 * sheet still cannot load (the screen would open without its look).
 */
export async function retryFailedScreens(): Promise<boolean> {
  const styles = await Promise.allSettled([...failedStyles].map(reloadStyle));
  for (const loader of loaders) {
    if (!loader.failed) continue;
    loader.failed = false;
    loader.current = null;
  }
  return styles.every((outcome) => outcome.status === 'fulfilled');
}
