import { describe, expect, it } from 'vitest';
import demo from './deployment.json';
import { readCompanyTimeZone } from './company_time_zone';
import { buildDeployment } from './deployment';

describe('readCompanyTimeZone', () => {
  it.each([
    [undefined, 'Asia/Ashgabat'],
    ['  ', 'Asia/Ashgabat'],
    ['America/New_York', 'America/New_York'],
    [' asia/tokyo ', 'Asia/Tokyo'],
  ])('reads %j as %s, the name the app and the server both use', (raw, zone) => {
    expect(readCompanyTimeZone(raw)).toBe(zone);
    const env = raw === undefined ? {} : { VITE_COMPANY_TIME_ZONE: raw };
    expect(buildDeployment(env, { './deployment.json': demo }, true).timeZone).toBe(zone);
  });

  it.each(['Asia/Nowhere', 'UTC+5', 'Ashgabat'])('refuses %j, naming the variable', (raw) => {
    expect(() => readCompanyTimeZone(raw)).toThrow(/VITE_COMPANY_TIME_ZONE must be an IANA time zone name/);
  });
});
