import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useBloc, useBlocListener } from '../../../../bloc/core/bloc_react';
import { CustomerCubit } from '../../../../bloc/customer/customer_cubit';
import {
  GetBarcodeCargosError,
  GetBarcodeCargosLoading,
  GetBarcodeCargosSuccess,
} from '../../../../bloc/customer/customer_state';
import { useTranslated } from '../../../../config/localization/language_notifier';
import { Debouncer } from '../../../../config/services/debauncer';
import type { Cargo } from '../../../../data/model/orders_model';
import type { ScannedCode, Scanner } from '../../../../platform/scanner';
import { CargoItem } from '../../../cargo_card/cargo_item';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { CustomInputTextField } from '../../../widgets/custom_input_text_field';
import { useTextController } from '../../../models/text_controller';
import { isOnlineNow } from '../../../models/use_online';
import { useChangedCargos } from '../../../models/journal_hooks';
import { CameraView } from './camera_view';
import { ScanDeduplicator } from './scan_deduplicator';
import styles from './barcode_view.module.css';

const typingDebounceMs = 1000;

export interface BarcodeViewProps {
  /** The platform's scanner unless a test gives one. */
  scanner?: Scanner;
}

/** Finds a cargo by its track code, scanned by the camera or typed. */
export function BarcodeView({ scanner }: BarcodeViewProps) {
  const t = useTranslated();
  const customerCubit = useBloc(CustomerCubit);
  const searchController = useTextController();
  const [debouncer] = useState(() => new Debouncer(typingDebounceMs));
  const [dedup] = useState(() => new ScanDeduplicator());
  const [results, setResults] = useState<readonly Cargo[]>([]);
  /** Why the last search shows nothing, said under the field. */
  const [searchNote, setSearchNote] = useState<'code_not_found' | 'search_offline' | null>(null);

  useEffect(() => () => debouncer.dispose(), [debouncer]);

  const search = (text: string) => {
    void customerCubit.fetchBarcodeCargos(text);
  };

  const scanned = (code: ScannedCode) => {
    if (code === undefined || code === '') return;
    // a code held in view is recognised many times a second: one search per code
    if (!dedup.accept(code, performance.now())) return;
    // the typed text is replaced: a typed search still waiting would only repeat this one
    debouncer.dispose();
    searchController.setText(code);
    search(code);
  };

  useBlocListener(customerCubit, (state) => {
    if (state instanceof GetBarcodeCargosLoading) {
      setResults([]);
      setSearchNote(null);
    } else if (state instanceof GetBarcodeCargosError) {
      // an empty search is no code
      if (state.request.filters.search !== '')
        setSearchNote(isOnlineNow() ? 'code_not_found' : 'search_offline');
    } else if (state instanceof GetBarcodeCargosSuccess) {
      setSearchNote(null);
      const { cargo } = state;
      // overlapping searches may find the same cargo: show it once
      setResults((shown) => (shown.some((other) => other.id === cargo.id) ? shown : [...shown, cargo]));
    }
  });
  // an action on a cargo shown here, from this screen or another: its card shows the new figures
  useChangedCargos(
    (id) => results.some((cargo) => cargo.id === id),
    (cargo) => setResults((shown) => shown.map((other) => (other.id === cargo.id ? cargo : other))),
  );

  return (
    <IonPage data-testid="barcode-view">
      <CustomAppBar title={t('barcode')} />
      <IonContent className={styles.content}>
        <div className={styles.column}>
          <CameraView onCode={scanned} scanner={scanner} />
          <div className={styles.field}>
            <CustomInputTextField
              controller={searchController}
              icon="assets/icons/search.svg"
              hint={t('search')}
              onChanged={() =>
                debouncer.call(() => {
                  const text = searchController.text;
                  if (text !== '') search(text);
                })
              }
              onCanceled={() => {
                debouncer.dispose();
                search('');
              }}
            />
          </div>
          {results.length > 0 ? (
            <div className={styles.results} data-testid="barcode-results">
              {results.map((cargo, index) => (
                <CargoItem cargo={cargo} key={cargo.id ?? `no-id-${index}`} />
              ))}
            </div>
          ) : searchNote !== null ? (
            <p
              className={styles.notFound}
              role="status"
              data-testid={searchNote === 'code_not_found' ? 'barcode-not-found' : 'barcode-offline'}
            >
              {t(searchNote)}
            </p>
          ) : null}
        </div>
      </IonContent>
    </IonPage>
  );
}

export default BarcodeView;
