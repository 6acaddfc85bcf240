import { describe, expect, it } from 'vitest';
import { pageNumbers } from '../src/http/paging';

describe('page links of a paginator', () => {
  it.each([
    { current: 1, last: 1, listed: [1] },
    { current: 5, last: 13, listed: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13] },
    { current: 1, last: 400, listed: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, null, 399, 400] },
    { current: 7, last: 400, listed: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, null, 399, 400] },
    { current: 8, last: 400, listed: [1, 2, null, 5, 6, 7, 8, 9, 10, 11, null, 399, 400] },
    { current: 200, last: 400, listed: [1, 2, null, 197, 198, 199, 200, 201, 202, 203, null, 399, 400] },
    { current: 394, last: 400, listed: [1, 2, null, 391, 392, 393, 394, 395, 396, 397, 398, 399, 400] },
    { current: 400, last: 400, listed: [1, 2, null, 391, 392, 393, 394, 395, 396, 397, 398, 399, 400] },
  ])('page $current of $last', ({ current, last, listed }) => {
    expect(pageNumbers(current, last)).toEqual(listed);
  });
});
