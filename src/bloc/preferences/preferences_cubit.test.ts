import { describe, expect, it } from 'vitest';
import { FakeCredentialStore } from '../../platform/credential_store_fake';
import { FakeKeyValueStore } from '../../platform/key_value_store_fake';
import { LocalDataSourceImpl } from '../../data/source/local/local_data_source_impl';
import { PreferenceStore } from '../../data/source/local/preference_store';
import { PreferencesCubit } from './preferences_cubit';
import {
  PreferencesInitial,
  PreferencesLoading,
  PreferencesSuccess,
  type PreferencesState,
} from './preferences_state';

async function setup() {
  const plain = new FakeKeyValueStore();
  const store = await PreferenceStore.open(plain, new FakeCredentialStore());
  const cubit = new PreferencesCubit(new LocalDataSourceImpl(store));
  const states: PreferencesState[] = [];
  cubit.listen((s) => states.push(s));
  return { plain, store, cubit, states };
}

describe('PreferencesCubit', () => {
  it('moves Initial → Loading → Success around each write', async () => {
    const { cubit, states, store } = await setup();
    expect(cubit.state).toBeInstanceOf(PreferencesInitial);
    await expect(cubit.saveString('firebaseToken', 't1')).resolves.toBe(true);
    await cubit.saveBool(true);
    expect(states.map((s) => s.constructor)).toEqual([
      PreferencesLoading,
      PreferencesSuccess,
      PreferencesLoading,
      PreferencesSuccess,
    ]);
    expect(store.getString('firebaseToken')).toBe('t1');
  });

  it('saveBool always writes collectorApp', async () => {
    const { cubit, plain } = await setup();
    await cubit.saveBool(false);
    expect(plain.log).toEqual(['set collectorApp=false']);
  });

  it('stays in Loading after a failed write and reports it as false', async () => {
    const { cubit, plain } = await setup();
    plain.failNext = true;
    await expect(cubit.saveString('language', 'ru')).resolves.toBe(false);
    expect(cubit.state).toBeInstanceOf(PreferencesLoading);
  });
});
