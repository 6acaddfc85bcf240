import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { IonApp } from '@ionic/react';
import { prepareWidgets } from '../../../tests/browser/widget_harness';
import { SharedPrefs } from '../../data/source/local/shared_prefs';
import { SplashScreen } from './splash_screen';

const navigation = vi.hoisted(() => ({ location: '/', go: vi.fn() }));

vi.mock('../../config/routes/navigation', () => ({
  currentLocation: () => navigation.location,
  go: navigation.go,
}));

beforeAll(() => prepareWidgets('tk'));

beforeEach(async () => {
  navigation.location = '/';
  navigation.go.mockReset();
  await SharedPrefs.sharedPrefs.remove('accessToken');
  await SharedPrefs.sharedPrefs.remove('firstOpenApp');
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

async function showSplash() {
  return render(
    <IonApp>
      <SplashScreen />
    </IonApp>,
  );
}

describe('SplashScreen', () => {
  it('decides exactly 2 seconds after it appears', async () => {
    await showSplash();
    vi.advanceTimersByTime(1999);
    expect(navigation.go).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(navigation.go).toHaveBeenCalledExactlyOnceWith('language');
    expect(SharedPrefs.sharedPrefs.getBool('firstOpenApp')).toBe(false);
  });

  it('sends a signed-in collector to his main screen', async () => {
    await SharedPrefs.sharedPrefs.setString('accessToken', 'token');
    await SharedPrefs.sharedPrefs.setBool('collectorApp', true);
    await showSplash();
    vi.advanceTimersByTime(2000);
    expect(navigation.go).toHaveBeenCalledExactlyOnceWith('collector-main');
    await SharedPrefs.sharedPrefs.remove('collectorApp');
  });

  it('does nothing when the user left within the pause', async () => {
    await showSplash();
    vi.advanceTimersByTime(1000);
    navigation.location = '/login';
    vi.advanceTimersByTime(1000);
    expect(navigation.go).not.toHaveBeenCalled();
  });

  it('does nothing once it is removed', async () => {
    const screen = await showSplash();
    vi.advanceTimersByTime(1000);
    await screen.unmount();
    vi.advanceTimersByTime(2000);
    expect(navigation.go).not.toHaveBeenCalled();
  });
});
