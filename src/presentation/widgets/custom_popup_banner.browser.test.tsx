import { beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { IonApp } from '@ionic/react';
import { prepareWidgets } from '../../../tests/browser/widget_harness';
import { CustomPopupBanner } from './custom_popup_banner';

beforeAll(() => prepareWidgets('tk'));

describe('CustomPopupBanner', () => {
  it('counts down each second, ignores taps outside and the back key, then closes from its icon', async () => {
    await render(
      <IonApp>
        <CustomPopupBanner image="javascript:alert(1)" seconds={3} closeLabel="Close" />
      </IonApp>,
    );
    const badge = page.getByTestId('banner-countdown');
    for (const left of ['3', '2', '1']) await expect.element(badge).toHaveTextContent(left);
    // A non-http address is never requested: the picture shows its failed look, the countdown goes on.
    const picture = document.querySelector('[data-testid="popup-banner"] [data-state]');
    expect(picture?.getAttribute('data-state')).toBe('failed');
    document.querySelector('ion-backdrop')?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    document.dispatchEvent(new Event('backbutton'));
    const close = page.getByRole('button', { name: 'Close' });
    await expect.element(close).toBeVisible();
    await expect.element(page.getByTestId('popup-banner')).toBeVisible();
    await close.click();
    await expect.element(page.getByTestId('popup-banner')).not.toBeVisible();
  });

  it('shows the close icon at once for a delay of 0 or less', async () => {
    await render(
      <IonApp>
        <CustomPopupBanner image="https://127.0.0.1:1/none.png" seconds={-2} closeLabel="Close" />
      </IonApp>,
    );
    await expect.element(page.getByRole('button', { name: 'Close' })).toBeVisible();
    expect(page.getByTestId('banner-countdown').elements()).toHaveLength(0);
  });
});
