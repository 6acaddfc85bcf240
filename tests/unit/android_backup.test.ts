/*
 * Reads the Android manifest and the extraction rules it points to as text, and checks that backup
 * is off and the listed domains are excluded.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const main = path.resolve('android/app/src/main');
const domains = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

describe('Android keeps the app data on the phone', () => {
  it('turns backup off and excludes every domain from cloud backup and device transfer', () => {
    const manifest = readFileSync(path.join(main, 'AndroidManifest.xml'), 'utf8');
    expect(manifest).toContain('android:allowBackup="false"');
    const rules = /android:dataExtractionRules="@xml\/([a-z_]+)"/.exec(manifest)?.[1];
    expect(rules).toBeDefined();
    const xml = readFileSync(path.join(main, 'res/xml', `${rules}.xml`), 'utf8');
    for (const section of ['cloud-backup', 'device-transfer']) {
      // A section that is missing gives an empty body, so no exclusions are found and the
      // comparison below fails.
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(xml)?.[1] ?? '';
      expect(body, section).not.toContain('<include');
      const excluded = [...body.matchAll(/<exclude domain="([a-z_]+)" path="\." \/>/g)].map((m) => m[1]);
      // Sorting both sides makes order irrelevant, yet a missing, extra or repeated domain still
      // fails.
      expect(excluded.sort(), section).toEqual([...domains].sort());
    }
  });
});
