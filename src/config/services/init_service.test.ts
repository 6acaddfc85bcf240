import { describe, expect, it, vi } from 'vitest';
import { FakeAnalytics } from '../../platform/analytics_fake';
import { FakeRemoteConfig } from '../../platform/remote_config_fake';
import { InitServices, type InitServicesDeps } from './init_service';

const settings = { apiKey: 'k', appId: 'a', messagingSenderId: 's', projectId: 'p' };

function setup(overrides: Partial<InitServicesDeps> = {}) {
  const order: string[] = [];
  const analytics = new FakeAnalytics();
  const remoteConfig = new FakeRemoteConfig();
  const log = { debug: vi.fn(), info: vi.fn(), warn: vi.fn() };
  const deps: InitServicesDeps = {
    openPreferences: async () => void order.push('prefs'),
    settings,
    pushProject: { initialize: async () => void order.push('pushProject') },
    analytics: {
      setCollectionEnabled: async (enabled) => {
        order.push('analytics');
        await analytics.setCollectionEnabled(enabled);
      },
    },
    remoteConfig,
    log,
    ...overrides,
  };
  return { deps, order, analytics, remoteConfig, log };
}

describe('InitServices.init', () => {
  it('runs preferences, push project, analytics and remote config in order', async () => {
    const { deps, order, analytics, remoteConfig } = setup();
    remoteConfig.fetch = async () => undefined;
    await InitServices.init(deps);
    expect(order).toEqual(['prefs', 'pushProject', 'analytics']);
    expect(analytics.enabled).toBe(true);
    expect(remoteConfig.calls).toEqual(['fetchAndActivate', 'activateOnUpdate', 'setSettings']);
    expect(remoteConfig.settings).toEqual({ fetchTimeoutSeconds: 60, minimumFetchIntervalSeconds: 1 });
  });

  it('logs a failed fetch, makes no subscription and still applies the settings', async () => {
    const { deps, remoteConfig, log } = setup();
    remoteConfig.fetch = async () => {
      throw new Error('offline');
    };
    await InitServices.init(deps);
    expect(log.debug).toHaveBeenCalledWith('Firebase Remote Config fetch failed: Error: offline');
    expect(remoteConfig.calls).toEqual(['fetchAndActivate', 'setSettings']);
  });

  it('does not wait longer than the bound for a fetch that never answers', async () => {
    vi.useFakeTimers();
    try {
      const { deps, remoteConfig } = setup({ pushWaitMs: 1000 });
      let done = false;
      const started = InitServices.init(deps).then(() => (done = true));
      await vi.advanceTimersByTimeAsync(999);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await started;
      expect(done).toBe(true);
      expect(remoteConfig.calls).toEqual(['fetchAndActivate']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('switches the push project off with one line when it is not configured', async () => {
    const { deps, order, remoteConfig, log } = setup({ settings: null });
    await InitServices.init(deps);
    expect(order).toEqual(['prefs']);
    expect(remoteConfig.calls).toEqual([]);
    expect(log.info).toHaveBeenCalledTimes(1);
  });

  it('keeps starting when the push project itself fails', async () => {
    const { deps, remoteConfig, log } = setup({
      pushProject: {
        initialize: async () => {
          throw new Error('bad key');
        },
      },
    });
    await expect(InitServices.init(deps)).resolves.toBeUndefined();
    expect(log.warn).toHaveBeenCalledWith('Push project start failed: Error: bad key');
    expect(remoteConfig.calls).toEqual([]);
  });
});
