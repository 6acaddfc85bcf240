import { RegistryProvider } from '../../bloc/core/bloc_react';
import type { HolderRegistry } from '../../bloc/core/registry';
import type { ScreenModule } from '../routes/screen_loader';

/** Lets the page run its next task (a paint, a tap) before the code of the next step runs. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The data layer in the order it builds on itself: the record reader, the contact data, the HTTP client,
 * the gateway with the records, and the holders. Each step is imported after the one before has run,
 * so its code runs in a task of its own instead of in one long one. The record reader comes in through
 * the app's own field readers: importing `zod` itself would ask for all of it, every language included.
 */
const dataLayerSteps = [
  () => import('../../data/model/json_fields'),
  () => import('../deployment'),
  () => import('axios'),
  () => import('../../data/source/network/cargo_service'),
] as const;

async function loadSteps(): Promise<HolderRegistry> {
  for (const step of dataLayerSteps) {
    await step();
    await nextTask();
  }
  const { blocRegistry } = await import('./bloc_providers');
  await nextTask();
  return blocRegistry;
}

let registryLoad: Promise<HolderRegistry> | null = null;

/** Loads the data layer once; a failed load is tried again by the next screen that asks. */
function loadRegistry(): Promise<HolderRegistry> {
  registryLoad ??= loadSteps().catch((error: unknown) => {
    registryLoad = null;
    throw error;
  });
  return registryLoad;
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
