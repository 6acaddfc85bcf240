import { routeAt } from './back_rules';
import { routeTable } from './route_names';

/** How the router arrived at a location: a pushed screen, back to one below, a go by name, or a new root. */
export type Arrival = 'push' | 'back' | 'go' | 'root';

type StackKey = number | 'outside';

/** What an arrival does to the live screens: those closed for good, and whether the location needs a new one. */
export interface ArrivalEffect {
  readonly closed: readonly string[];
  readonly fresh: boolean;
}

function keyOf(location: string): StackKey {
  const name = routeAt(location);
  const branch = name === null ? null : routeTable[name].branch;
  return branch ?? 'outside';
}

/**
 * Which screens are alive: one stack per branch of the shell and one for the routes outside it.
 * A stack outlives visits to other branches; a screen leaves its stack only by back, by a go to a
 * screen below it, or when the router starts over.
 */
export class ScreenStacks {
  private readonly stacks = new Map<StackKey, string[]>();
  private current: StackKey | null = null;

  arrive(location: string, how: Arrival): ArrivalEffect {
    const key = keyOf(location);
    const crossesShell =
      this.current !== null && how !== 'push' && (key === 'outside') !== (this.current === 'outside');
    if (how === 'root' || this.current === null || crossesShell) return this.startOver(location, key);

    if (how === 'push') {
      this.remove(location);
      this.stackOf(this.current).push(location);
      return { closed: [], fresh: true };
    }
    if (how === 'back') {
      const stack = this.stackOf(this.current);
      const index = stack.lastIndexOf(location);
      if (index >= 0) return { closed: stack.splice(index + 1), fresh: false };
    }
    return this.goTo(location, key);
  }

  private goTo(location: string, key: StackKey): ArrivalEffect {
    this.current = key;
    const stack = this.stackOf(key);
    const index = stack.indexOf(location);
    if (index >= 0) return { closed: stack.splice(index + 1), fresh: false };
    const closed = stack.splice(0);
    this.remove(location);
    stack.push(location);
    return { closed, fresh: true };
  }

  private startOver(location: string, key: StackKey): ArrivalEffect {
    const closed = [...this.stacks.values()].flat();
    this.stacks.clear();
    this.stacks.set(key, [location]);
    this.current = key;
    return { closed, fresh: true };
  }

  private stackOf(key: StackKey): string[] {
    let stack = this.stacks.get(key);
    if (!stack) {
      stack = [];
      this.stacks.set(key, stack);
    }
    return stack;
  }

  private remove(location: string): void {
    for (const stack of this.stacks.values()) {
      const index = stack.indexOf(location);
      if (index >= 0) stack.splice(index, 1);
    }
  }
}
