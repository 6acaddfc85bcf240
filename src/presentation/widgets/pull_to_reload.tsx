import { IonRefresher, IonRefresherContent } from './ionic_screen_parts';

/** Pull-down refresh for a page without a list; the spinner stays until the load has ended. */
export function PullToReload({ onReload }: { onReload: () => Promise<void> }) {
  return (
    <IonRefresher
      slot="fixed"
      onIonRefresh={(event) => void onReload().finally(() => void event.detail.complete())}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}
