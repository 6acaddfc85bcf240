/**
 * How the tabs of one account share the journal: one sends at a time (a Web Lock held for each try), and
 * every change is announced to the others by the ids it touched, which they read again.
 */
export interface JournalTabs {
  /** Runs `work` while no other tab (and no other try of this one) sends. */
  exclusive<T>(work: () => Promise<T>): Promise<T>;
  announce(ids: readonly string[]): void;
  /** Calls `listener` with the ids another tab changed; returns the unsubscribe call. */
  onChange(listener: (ids: readonly string[]) => void): () => void;
  close(): void;
}

/** A chain of promises: the same exclusion within one tab, where Web Locks are missing. */
class LocalMutex {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(work: () => Promise<T>): Promise<T> {
    const next = this.tail.then(work, work);
    this.tail = next.catch(() => undefined);
    return next;
  }
}

export function browserTabs(digest: string): JournalTabs {
  const name = `cargo-journal:${digest}`;
  const mutex = new LocalMutex();
  const channel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(name);
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  return {
    exclusive: (work) =>
      mutex.run(() =>
        locks ? (locks.request(name, work) as Promise<Awaited<ReturnType<typeof work>>>) : work(),
      ),
    announce: (ids) => channel?.postMessage({ ids: [...ids] }),
    onChange: (listener) => {
      if (!channel) return () => {};
      const heard = (event: MessageEvent) => {
        const ids = (event.data as { ids?: unknown } | null)?.ids;
        if (Array.isArray(ids)) listener(ids.filter((id): id is string => typeof id === 'string'));
      };
      channel.addEventListener('message', heard);
      return () => channel.removeEventListener('message', heard);
    },
    close: () => channel?.close(),
  };
}

/** For tests and one-tab hosts: exclusion within the process, no other tabs. */
export function singleTab(): JournalTabs {
  const mutex = new LocalMutex();
  return {
    exclusive: (work) => mutex.run(work),
    announce: () => {},
    onChange: () => () => {},
    close: () => {},
  };
}
