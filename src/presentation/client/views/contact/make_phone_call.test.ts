import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeLinkOpener } from '../../../../platform/link_opener_fake';
import type { LinkOpener } from '../../../../platform/link_opener';
import { overridePorts } from '../../../../platform/ports';
import { _makePhoneCall } from './make_phone_call';

afterEach(() => vi.restoreAllMocks());

describe('_makePhoneCall', () => {
  it.each([
    ['tel:+993 65 00 00 10', 'tel:+99365000010'],
    ['tel:138  0000  0001', 'tel:13800000001'],
    ['mailto:info@cargo.example', 'mailto:info@cargo.example'],
  ])('hands %j to the system as %j and logs it', async (url, opened) => {
    const opener = new FakeLinkOpener();
    overridePorts({ linkOpener: opener });
    const log = vi.spyOn(console, 'info').mockImplementation(() => {});
    await _makePhoneCall(url);
    expect(opener.opened).toEqual([opened]);
    expect(log).toHaveBeenCalledWith(`Arama URL: ${opened}`);
  });

  it('only logs when the system refuses the link', async () => {
    const failing: LinkOpener = {
      canOpen: async () => true,
      openLink: async () => {
        throw new Error('no dialer');
      },
      callPhone: async () => false,
    };
    overridePorts({ linkOpener: failing });
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(_makePhoneCall('tel:+993 12 00 00 30')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('Telefon araması hatası: Error: no dialer');
  });
});
