import { Profiler, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { useBlocSelector, useBlocState } from './bloc_react';
import { Cubit, type Listener } from './cubit';

/** Counts how often React subscribes and how many subscriptions are live. */
class CountingStore extends Cubit<number> {
  subscribed = 0;
  live = 0;
  constructor() {
    super(0);
  }
  set(value: number): void {
    this.emit(value);
  }
  override listen(listener: Listener<number>): () => void {
    this.subscribed += 1;
    this.live += 1;
    const stop = super.listen(listener);
    return () => {
      this.live -= 1;
      stop();
    };
  }
}

function Shown({ store }: { store: CountingStore }) {
  const value = useBlocState(store);
  const [renders, setRenders] = useState(0);
  return (
    <button type="button" onClick={() => setRenders(renders + 1)}>
      {`value ${value} renders ${renders}`}
    </button>
  );
}

describe('useBlocState', () => {
  it('subscribes once however often the component renders, and shows every state', async () => {
    const store = new CountingStore();
    await render(<Shown store={store} />);
    const button = page.getByRole('button');
    for (let i = 1; i <= 3; i++) {
      await button.click();
      store.set(i * 10);
      await expect.element(button).toHaveTextContent(`value ${i * 10} renders ${i}`);
    }
    expect(store.subscribed).toBe(1);
    expect(store.live).toBe(1);
  });

  it('moves its one subscription to a new holder', async () => {
    const first = new CountingStore();
    const second = new CountingStore();
    const screen = await render(<Shown store={first} />);
    await screen.rerender(<Shown store={second} />);
    second.set(7);
    await expect.element(page.getByRole('button')).toHaveTextContent('value 7');
    expect([first.live, second.live]).toEqual([0, 1]);
  });
});

interface Board {
  readonly entries: Readonly<Record<string, number>>;
}

class BoardStore extends Cubit<Board> {
  constructor() {
    super({ entries: { a: 1, b: 1 } });
  }
  bump(key: string): void {
    this.emit({ entries: { ...this.state.entries, [key]: (this.state.entries[key] ?? 0) + 1 } });
  }
}

/** Counts the commits of each profiled subtree, as React reports them. */
function commitCounter() {
  const counts: Record<string, number> = {};
  const onRender = (id: string) => {
    counts[id] = (counts[id] ?? 0) + 1;
  };
  return { counts, onRender };
}

describe('useBlocSelector', () => {
  it('re-renders a component only when its own slice changes', async () => {
    const store = new BoardStore();
    const { counts, onRender } = commitCounter();
    function Entry({ name }: { name: string }) {
      const value = useBlocSelector(store, (board) => board.entries[name]);
      return <p>{`${name} ${value}`}</p>;
    }
    await render(
      <>
        <Profiler id="a" onRender={onRender}>
          <Entry name="a" />
        </Profiler>
        <Profiler id="b" onRender={onRender}>
          <Entry name="b" />
        </Profiler>
      </>,
    );
    const before = { ...counts };
    store.bump('a');
    store.bump('a');
    await expect.element(page.getByText('a 3')).toBeVisible();
    expect(counts.a).toBeGreaterThan(before.a ?? 0);
    expect(counts.b).toBe(before.b);
  });

  it('takes an equality for slices built anew on each state', async () => {
    const store = new BoardStore();
    const { counts, onRender } = commitCounter();
    function Keys() {
      const keys = useBlocSelector(
        store,
        (board) => Object.keys(board.entries),
        (x, y) => x.join() === y.join(),
      );
      return <p>{keys.join(' ')}</p>;
    }
    await render(
      <Profiler id="keys" onRender={onRender}>
        <Keys />
      </Profiler>,
    );
    const before = counts.keys ?? 0;
    store.bump('a');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(counts.keys).toBe(before);
    store.bump('c');
    await expect.element(page.getByText('a b c')).toBeVisible();
    expect(counts.keys).toBe(before + 1);
  });
});
