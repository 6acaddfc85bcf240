import { describe, expect, it } from 'vitest';
import { ScreenStacks, type Arrival } from './screen_stacks';

type Step = [location: string, how: Arrival, closed: string[], fresh: boolean];

function walk(steps: Step[]): void {
  const stacks = new ScreenStacks();
  for (const [location, how, closed, fresh] of steps) {
    expect(stacks.arrive(location, how), `${how} ${location}`).toEqual({ closed, fresh });
  }
}

describe('ScreenStacks', () => {
  it('a push always builds a new screen; back closes only what was above', () => {
    walk([
      ['/client-main', 'root', [], true],
      ['/client-main/cargo-detail', 'push', [], true],
      ['/client-main/cargo-detail/invoice', 'push', [], true],
      ['/client-main', 'back', ['/client-main/cargo-detail', '/client-main/cargo-detail/invoice'], false],
      ['/client-main/cargo-detail', 'push', [], true],
    ]);
  });

  it('keeps each branch while another is shown; a go to a root closes what its branch had above it', () => {
    walk([
      ['/client-main', 'root', [], true],
      ['/client-services', 'go', [], true],
      ['/client-profile', 'go', [], true],
      ['/client-profile/contact', 'push', [], true],
      ['/client-main', 'go', [], false],
      ['/client-services', 'go', [], false],
      ['/client-profile', 'go', ['/client-profile/contact'], false],
      ['/client-profile/contact', 'push', [], true],
      ['/client-profile', 'go', ['/client-profile/contact'], false],
    ]);
  });

  it('a screen shared by both roles belongs to the branch it was pushed on', () => {
    walk([
      ['/collector-main', 'root', [], true],
      ['/collector-profile', 'go', [], true],
      ['/client-profile/contact', 'push', [], true],
      ['/collector-main', 'go', [], false],
      ['/collector-profile', 'go', ['/client-profile/contact'], false],
    ]);
  });

  it('starts over on a new root and whenever the shell is entered or left', () => {
    walk([
      ['/login', 'root', [], true],
      ['/login/restore-key', 'push', [], true],
      ['/client-main', 'go', ['/login', '/login/restore-key'], true],
      ['/client-services', 'go', [], true],
      ['/', 'go', ['/client-main', '/client-services'], true],
      ['/', 'root', ['/'], true],
    ]);
  });

  it('back to a screen not on the stack shown goes there by name', () => {
    walk([
      ['/client-profile/contact', 'root', [], true],
      ['/client-profile', 'back', ['/client-profile/contact'], true],
    ]);
  });
});
