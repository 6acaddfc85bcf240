import { Cubit } from '../core/cubit';
import type { LocalDataSource } from '../../data/source/local/local_data_source';
import {
  PreferencesInitial,
  PreferencesLoading,
  PreferencesSuccess,
  type PreferencesState,
} from './preferences_state';

/**
 * Marks the progress of the last preference write. A failed write leaves the holder in Loading and
 * resolves to false instead of rejecting, so callers that do not wait see no stray rejection.
 */
export class PreferencesCubit extends Cubit<PreferencesState> {
  constructor(private readonly localDataSource: LocalDataSource) {
    super(new PreferencesInitial());
  }

  saveString(key: string, value: string): Promise<boolean> {
    return this.save(() => this.localDataSource.saveString(key, value));
  }

  saveBool(value: boolean): Promise<boolean> {
    return this.save(() => this.localDataSource.saveBool(value));
  }

  /** A failed write drops its final state, so the holder stays in Loading. */
  private async save(write: () => Promise<void>): Promise<boolean> {
    let written = false;
    await this.perform(
      new PreferencesLoading(),
      async () => {
        await write();
        written = true;
        return new PreferencesSuccess();
      },
      () => new PreferencesLoading(),
      () => written,
    );
    return written;
  }
}
