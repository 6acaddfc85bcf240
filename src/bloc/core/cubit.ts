export type Listener<S> = (state: S) => void;

/**
 * Holds one current state and hands every emitted state to its listeners.
 * States are class instances compared by identity, so a repeated kind is still delivered.
 */
export class Cubit<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  protected emit(state: S): void {
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Receives only states emitted after subscribing; returns the unsubscribe call. */
  listen(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
