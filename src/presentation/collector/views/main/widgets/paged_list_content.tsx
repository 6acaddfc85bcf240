import { useState, type ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '../../../../widgets/ionic_screen_parts';
import { CustomScrollFooter } from '../../../../widgets/custom_scroll_footer';
import { LoadMoreSentinel } from '../../../../widgets/load_more_sentinel';
import { useJournal } from '../../../../models/journal_hooks';
import styles from './paged_list_content.module.css';

export interface PagedListContentProps {
  /** Whether pull-up load-more is offered; the footer shows nothing without it. */
  hasMore: boolean;
  /** Pull-down refresh; call `done` to close the refresher. */
  onRefresh: (done: () => void) => void;
  /** Pull-up load-more; call `done` when the wait is over. */
  onLoading: (done: () => void) => void;
  children: ReactNode;
  testId?: string;
}

/** The scrolling body of a paged list: refresher on top, load-more and its footer below. */
export function PagedListContent({ hasMore, onRefresh, onLoading, children, testId }: PagedListContentProps) {
  const [loadingMore, setLoadingMore] = useState(false);
  const journal = useJournal();
  return (
    <IonContent className={styles.content} data-testid={testId}>
      <IonRefresher
        slot="fixed"
        className={styles.refresher}
        onIonRefresh={(event) => {
          journal.sendNow();
          onRefresh(() => void event.detail.complete());
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      <div className={styles.body}>{children}</div>
      <LoadMoreSentinel
        disabled={!hasMore}
        threshold={120}
        onLoadMore={(done) => {
          setLoadingMore(true);
          onLoading(() => {
            setLoadingMore(false);
            done();
          });
        }}
      >
        {/* the observer sees a sentinel of some height */}
        <div className={styles.loadMoreMark} />
      </LoadMoreSentinel>
      <CustomScrollFooter hasMore={hasMore} status={loadingMore ? 'loading' : 'idle'} />
    </IonContent>
  );
}
