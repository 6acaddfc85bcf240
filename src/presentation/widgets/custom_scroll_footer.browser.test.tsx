import { beforeAll, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { prepareWidgets } from '../../../tests/browser/widget_harness';
import { getTranslated } from '../../config/localization/language_notifier';
import { CustomEmptyDataWidget } from './custom_empty_data_widget';
import { CustomScrollFooter, type LoadMoreStatus } from './custom_scroll_footer';

beforeAll(() => prepareWidgets('ru'));

const statuses: LoadMoreStatus[] = ['idle', 'canLoading', 'loading', 'failed', 'noMore'];

describe('CustomScrollFooter', () => {
  it.each(statuses)(
    'shows nothing when no more pages may follow (%s), yet keeps its 60 of height',
    async (status) => {
      await render(<CustomScrollFooter hasMore={false} status={status} />);
      const footer = page.getByTestId('scroll-footer');
      await expect.element(footer).toHaveTextContent('');
      expect((footer.element() as HTMLElement).querySelector('ion-spinner')).toBeNull();
      expect((footer.element() as HTMLElement).getBoundingClientRect().height).toBe(60);
    },
  );

  it.each(['idle', 'canLoading'] as const)(
    'with more pages but none on its way (%s), says nothing',
    async (status) => {
      await render(<CustomScrollFooter hasMore status={status} />);
      await expect.element(page.getByTestId('scroll-footer')).toHaveTextContent('');
      expect(
        (page.getByTestId('scroll-footer').element() as HTMLElement).querySelector('ion-spinner'),
      ).toBeNull();
    },
  );

  it('shows the wait only while a page is on its way', async () => {
    await render(<CustomScrollFooter hasMore status="loading" />);
    await expect.element(page.getByLabelText(getTranslated('please_wait'))).toBeInTheDocument();
  });

  const shown: { status: LoadMoreStatus; text: () => string }[] = [
    { status: 'failed', text: () => 'Load Failed!Click retry!' },
    { status: 'noMore', text: () => 'No more Data' },
  ];
  it.each(shown)('with more pages, $status reads its text', async ({ status, text }) => {
    await render(<CustomScrollFooter hasMore status={status} />);
    await expect.element(page.getByTestId('scroll-footer')).toHaveTextContent(text());
  });
});

describe('CustomEmptyDataWidget', () => {
  it('plays our animation and its button runs the action', async () => {
    const onTap = vi.fn();
    await render(<CustomEmptyDataWidget onTap={onTap} />);
    await expect
      .poll(() => document.querySelector('[data-testid="no-data-animation"] svg g') !== null)
      .toBe(true);
    await page.getByRole('button', { name: getTranslated('change_data') }).click();
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
