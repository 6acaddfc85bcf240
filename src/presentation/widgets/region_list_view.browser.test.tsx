import { beforeAll, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { prepareWidgets } from '../../../tests/browser/widget_harness';
import { RegionListView } from './region_list_view';

beforeAll(() => prepareWidgets('tk'));

describe('RegionListView', () => {
  it('highlights only the selected item and reports taps by index, the selected one included', async () => {
    const onTap = vi.fn<(index: number) => void>();
    await render(
      <RegionListView
        names={['Aşgabat', 'Mary', 'Lebap', 'Daşoguz']}
        figures={['12', '3', '0']}
        selectedIndex={2}
        onTap={onTap}
      />,
    );
    const items = page.getByRole('button');
    expect(items.elements().map((item) => item.getAttribute('aria-pressed'))).toEqual([
      'false',
      'false',
      'true',
      'false',
    ]);
    await expect
      .element(items.nth(2))
      .toHaveStyle({ color: 'rgb(176, 14, 20)', backgroundColor: 'rgba(216, 17, 25, 0.2)' });
    await expect
      .element(items.nth(0))
      .toHaveStyle({ color: 'rgb(104, 104, 115)', backgroundColor: 'rgb(255, 255, 255)' });
    await expect.element(items.nth(3)).toHaveTextContent('Daşoguz');

    await items.nth(2).click();
    await items.nth(0).click();
    expect(onTap.mock.calls).toEqual([[2], [0]]);
    await expect.element(items.nth(2)).toHaveAttribute('aria-pressed', 'true');
  });
});
