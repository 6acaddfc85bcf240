import type { ComponentType } from 'react';
import { RegistryProvider } from '../../bloc/core/bloc_react';

export type ScreenModule = () => Promise<{ default: ComponentType }>;

/** Lets the page run its next task (a paint, a tap) before the code of the next step runs. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The data layer in the order it builds on itself: the record reader with the contact data, then the
 * HTTP client with the gateway and the records, then the holders. Each step is imported after the one
 * before has run, so its code runs in a task of its own instead of in one long one.
 */
async function loadRegistry() {
  await import('../deployment');
  await nextTask();
  await import('../../data/source/network/cargo_service');
  await nextTask();
  const { blocRegistry } = await import('./bloc_providers');
  await nextTask();
  return blocRegistry;
}

/**
 * A screen's code together with the holders' registry: the holders, their gateway and the records
 * load with the first screen that uses them, not with the start. The registry is one for the whole
 * app, so each holder is still built once, on its first lookup.
 */
export function withHolders(load: ScreenModule): ScreenModule {
  return async () => {
    const blocRegistry = await loadRegistry();
    const { default: Screen } = await load();
    return {
      default: function ScreenWithHolders() {
        return (
          <RegistryProvider registry={blocRegistry}>
            <Screen />
          </RegistryProvider>
        );
      },
    };
  };
}
