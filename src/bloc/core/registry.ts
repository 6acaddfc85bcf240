type HolderClass<T> = abstract new (...args: never[]) => T;

interface Registration<T> {
  type: HolderClass<T>;
  lazy: true;
  create: () => T;
}

export function registration<T>(type: HolderClass<T>, create: () => T): Registration<T> {
  return { type, lazy: true, create };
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
}
