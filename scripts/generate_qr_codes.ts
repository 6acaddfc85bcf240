/**
 * Writes the messenger QR images named in the contact data file from each entry's `link`:
 *   tsx scripts/generate_qr_codes.ts [src/config/deployment.json]
 * Run it again after changing a link; the PNGs are shipped under public/.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { z } from 'zod';
import { qrPng } from './qr_png';

const file = z.object({
  contact: z.object({
    qrCodes: z.array(
      z.object({ image: z.string().regex(/^assets\/images\/[\w-]+\.png$/), link: z.string().min(1) }),
    ),
  }),
});

const source = resolve(process.argv[2] ?? 'src/config/deployment.json');
const { contact } = file.parse(JSON.parse(readFileSync(source, 'utf8')));
for (const { image, link } of contact.qrCodes) {
  writeFileSync(resolve('public', image), qrPng(link));
  console.log(`${image} <- ${link}`);
}
