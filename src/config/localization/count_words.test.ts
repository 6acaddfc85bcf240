import { describe, expect, it } from 'vitest';
import { countForm } from './count_words';

describe('countForm', () => {
  it.each([
    [1, 'one'],
    [3, 'few'],
    [5, 'many'],
    [11, 'many'],
    [21, 'one'],
    [24, 'few'],
  ] as const)('Russian %i takes %s', (count, form) => {
    expect(countForm(count, 'ru')).toBe(form);
  });

  it('Turkmen numbers take one form of the word after them', () => {
    expect(countForm(1, 'tk')).toBe('one');
    expect(countForm(3, 'tk')).toBe('many');
  });
});
