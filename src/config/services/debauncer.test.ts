import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debouncer } from './debauncer';

describe('Debouncer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs only the last of three quick calls, once, one delay after the last call', () => {
    const debouncer = new Debouncer(500);
    const ran: string[] = [];
    debouncer.call(() => ran.push('a'));
    vi.advanceTimersByTime(300);
    debouncer.call(() => ran.push('b'));
    vi.advanceTimersByTime(300);
    debouncer.call(() => ran.push('c'));
    vi.advanceTimersByTime(499);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['c']);
    vi.advanceTimersByTime(5000);
    expect(ran).toEqual(['c']);
  });

  it('dispose cancels the pending action and a later call starts a fresh timer', () => {
    const debouncer = new Debouncer(1000);
    const ran: string[] = [];
    debouncer.call(() => ran.push('cancelled'));
    vi.advanceTimersByTime(900);
    debouncer.dispose();
    vi.advanceTimersByTime(5000);
    expect(ran).toEqual([]);

    debouncer.call(() => ran.push('fresh'));
    vi.advanceTimersByTime(999);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['fresh']);
  });

  it('calls spaced wider than the delay each run', () => {
    const debouncer = new Debouncer(200);
    const ran: number[] = [];
    debouncer.call(() => ran.push(1));
    vi.advanceTimersByTime(200);
    debouncer.call(() => ran.push(2));
    vi.advanceTimersByTime(200);
    expect(ran).toEqual([1, 2]);
  });
});
