import { useEffect } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { IonApp } from '@ionic/react';
import { prepareWidgets } from '../../../tests/browser/widget_harness';
import { getTranslated } from '../../config/localization/language_notifier';
import { CustomModalBottomSheet } from './custom_modal_bottom_sheet';
import { useOverlayOpening } from './overlay_opening';

beforeAll(() => prepareWidgets('tk'));

function Harness({ text, onConfirm }: { text: string; onConfirm: () => void }) {
  const opening = useOverlayOpening();
  useEffect(() => {
    opening.open();
  }, [opening]);
  return (
    <IonApp>
      <CustomModalBottomSheet opening={opening} title="Sheet title" text={text} onConfirm={onConfirm} />
    </IonApp>
  );
}

describe('CustomModalBottomSheet', () => {
  it('yes runs the action and leaves the sheet to the screen; no closes without it', async () => {
    const onConfirm = vi.fn();
    await render(<Harness text="Second line" onConfirm={onConfirm} />);
    await expect.element(page.getByText('Second line')).toBeVisible();
    await page.getByRole('button', { name: getTranslated('yes') }).click();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    await expect.element(page.getByText('Sheet title')).toBeVisible();

    await page.getByRole('button', { name: getTranslated('no') }).click();
    await expect.element(page.getByText('Sheet title')).not.toBeInTheDocument();
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('an empty second line puts the title straight above the buttons', async () => {
    await render(<Harness text="" onConfirm={() => undefined} />);
    const title = page.getByText('Sheet title');
    await expect.element(title).toBeVisible();
    expect((title.element() as HTMLElement).nextElementSibling?.querySelector('button')).not.toBeNull();
    await page.getByRole('button', { name: getTranslated('no') }).click();
    await expect.element(title).not.toBeInTheDocument();
  });
});
