/*
 * Drives the prompt and the real account key store together in a browser. A text is sealed under
 * one password, then the same digest is unlocked with another, which leaves the earlier key
 * waiting. The prompt must then appear by itself, refuse a wrong answer, and make the sealed text
 * readable again on the right one.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { IonApp } from '@ionic/react';
import { prepareWidgets } from '../../../tests/browser/widget_harness';
import { getTranslated } from '../../config/localization/language_notifier';
import { accountCipher, accountDigest, accountKeys } from '../../data/source/local/account_cipher';
import { FormerPasswordPrompt } from './former_password_prompt';

beforeAll(() => prepareWidgets('tk'));

describe('FormerPasswordPrompt', () => {
  it('after a password reset elsewhere tells the owner his data is kept and opens it with the former password', async () => {
    const digest = await accountDigest('user:41');
    const keys = accountKeys();
    await keys.unlock(digest, 'before-reset');
    const sealed = await (await accountCipher(digest)).seal('kept payment');
    await keys.lock();

    const screen = await render(
      <IonApp>
        <FormerPasswordPrompt />
      </IonApp>,
    );
    // Checked before the second unlock, so the prompt seen later can only come from that unlock;
    // the mounted component hears of it through the key store's change listener.
    await expect.element(page.getByTestId('former-password')).not.toBeInTheDocument();
    expect(await keys.unlock(digest, 'after-reset')).toBe('formerKept');

    const prompt = page.getByTestId('former-password');
    await expect.element(prompt.getByText(getTranslated('former_password_text'))).toBeVisible();
    await expect
      .element(prompt.getByRole('heading'))
      .toHaveTextContent(getTranslated('former_password_title'));
    // The cipher now in force must fail on the older text, otherwise opening it at the end would
    // prove nothing about the former password.
    await expect((await accountCipher(digest)).open(sealed)).rejects.toThrow();

    const field = prompt.getByRole('textbox', { name: getTranslated('former_password') });
    await userEvent.fill(field, 'not-it');
    await prompt.getByRole('button', { name: getTranslated('confirm') }).click();
    await expect.element(prompt.getByRole('alert')).toHaveTextContent(getTranslated('former_password_wrong'));

    await userEvent.fill(field, 'before-reset');
    await prompt.getByRole('button', { name: getTranslated('confirm') }).click();
    await expect.element(page.getByTestId('former-password')).not.toBeInTheDocument();
    // The cipher is asked for again after the prompt has closed, as the one used above belonged to
    // the state before the former key was opened.
    expect(await (await accountCipher(digest)).open(sealed)).toBe('kept payment');
    expect(await keys.waitingFormerKeys()).toBe(0);
    await keys.lock();
    await screen.unmount();
  });
});
