import { beforeAll, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { IonApp } from '@ionic/react';
import { prepareWidgets } from '../../../tests/browser/widget_harness';
import { getTranslated } from '../../config/localization/language_notifier';
import { CustomLocationFilter } from './custom_location_filter';

beforeAll(() => prepareWidgets('ru'));

describe('CustomLocationFilter', () => {
  it('shows the passed choice and reports the chosen index without keeping it', async () => {
    const onChanged = vi.fn<(index: number) => void>();
    await render(
      <IonApp>
        <CustomLocationFilter value={2} onChanged={onChanged} />
      </IonApp>,
    );
    const trigger = page.getByTestId('location-filter');
    await expect.element(trigger).toHaveTextContent(getTranslated('on_the_road'));

    await trigger.click();
    const options = page.getByRole('option');
    await expect.element(options.first()).toBeVisible();
    expect(options.elements().map((option) => option.textContent)).toEqual(
      ['all', 'in_the_warehouse', 'on_the_road', 'arrived'].map((key) => getTranslated(key)),
    );
    await expect.element(options.nth(2)).toHaveAttribute('aria-selected', 'true');
    await options.first().click();
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(0);
    await expect.element(trigger).toHaveTextContent(getTranslated('on_the_road'));

    await expect.poll(() => page.getByRole('option').elements().length).toBe(0);
    await trigger.click();
    await page.getByRole('option').nth(3).click();
    expect(onChanged).toHaveBeenLastCalledWith(3);
  });
});
