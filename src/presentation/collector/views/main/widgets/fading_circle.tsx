import { IonSpinner } from '@ionic/react';

/** The centred loading indicator of the collector's lists. */
export function FadingCircle({ color }: { color: string }) {
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 200, flex: 1 }}
      aria-busy="true"
      data-testid="loading-indicator"
    >
      <IonSpinner name="circles" style={{ color, width: 40, height: 40 }} aria-hidden="true" />
    </div>
  );
}
