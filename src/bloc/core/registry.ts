type HolderClass<T> = abstract new (...args: never[]) => T;

/** How the registry builds a holder of one type, on its first lookup. */
interface Registration<T> {
  type: HolderClass<T>;
  create: () => T;
}

export function registration<T>(type: HolderClass<T>, create: () => T): Registration<T> {
  return { type, create };
}

/** A holder that can be ended: its late answers change nothing once closed. */
interface Closable {
  close(): void;
}

function isClosable(value: unknown): value is Closable {
  return (
    typeof value === 'object' && value !== null && typeof (value as Partial<Closable>).close === 'function'
  );
}

/** Builds a holder on the first lookup of its type and returns that same instance afterwards. */
export class HolderRegistry {
  private readonly factories = new Map<HolderClass<unknown>, () => unknown>();
  private readonly instances = new Map<HolderClass<unknown>, unknown>();

  constructor(registrations: readonly Registration<unknown>[]) {
    for (const r of registrations) this.factories.set(r.type, r.create);
  }

  lookup<T>(type: HolderClass<T>): T {
    if (this.instances.has(type)) return this.instances.get(type) as T;
    const create = this.factories.get(type);
    if (!create) throw new Error(`No holder registered for ${type.name}`);
    const instance = create();
    this.instances.set(type, instance);
    return instance as T;
  }

  has(type: HolderClass<unknown>): boolean {
    return this.instances.has(type);
  }

  /**
   * Closes every holder built so far and forgets it, so the next lookup of each type builds a new
   * one in its initial state: what one user saw never reaches the next (sign-out).
   */
  reset(): void {
    const built = [...this.instances.values()];
    this.instances.clear();
    for (const holder of built) if (isClosable(holder)) holder.close();
  }
}
