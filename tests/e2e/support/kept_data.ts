import type { BrowserContext, Locator, Page } from '@playwright/test';
import type { strings } from './account_support';

/** The sealed records of the kept-data store, each as the text its stored bytes would read as. */
export function keptRecords(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('cargo-kept-data', 1);
        open.onupgradeneeded = () => {
          open.result.createObjectStore('keys');
          open.result.createObjectStore('values');
        };
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const all = open.result.transaction('values').objectStore('values').getAll();
          all.onerror = () => reject(all.error);
          all.onsuccess = () => {
            const values = all.result as { data: ArrayBuffer }[];
            open.result.close();
            resolve(values.map((value) => new TextDecoder().decode(value.data)));
          };
        };
      }),
  );
}

/** The note that what a screen shows was kept on the phone, with its time. */
export const keptNote = (view: Locator, language: (typeof strings)['tk']) =>
  view.getByTestId('kept-data-note').filter({
    hasText: new RegExp(`^${language.kept_data_saved_at} \\d\\d\\.\\d\\d\\.\\d{4} \\d\\d:\\d\\d$`),
  });

/** Closes the app's only window and opens it anew in the same browser profile. */
export async function coldStart(context: BrowserContext, page: Page): Promise<Page> {
  const fresh = await context.newPage();
  await page.close();
  return fresh;
}
