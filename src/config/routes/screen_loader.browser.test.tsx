import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { retryableLazy } from './screen_loader';

const fallbacks: string[] = [];

function Fallback() {
  fallbacks.push('fallback');
  return <p>loading</p>;
}

function Chunk() {
  return <button>screen</button>;
}

describe('screen loader', () => {
  it('shows a screen fetched ahead in its first render, without a fallback', async () => {
    const Screen = retryableLazy(() => Promise.resolve({ default: Chunk }));
    await Screen.preload();
    const view = await render(
      <Suspense fallback={<Fallback />}>
        <Screen />
      </Suspense>,
    );
    await expect.element(view.getByRole('button')).toHaveTextContent('screen');
    expect(fallbacks).toEqual([]);
  });
});
