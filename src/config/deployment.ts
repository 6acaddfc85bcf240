import './zod_setup';
import { z } from 'zod';
import { envText as text, type Env } from './firebase_settings';
import { deploymentText } from './deployment_text';
import { buildStartSettings, type StartSettings } from './start_settings';
import { COMPANY_TIME_ZONE_VARIABLE, readCompanyTimeZone } from './company_time_zone';

export type { FirebaseSettings } from './firebase_settings';

const nonEmpty = z.string().trim().min(1);

const contactDataSchema = z.object({
  /** Support number in display form, international with blanks ("+993 62 00 00 00"). */
  supportPhone: nonEmpty,
  contact: z.object({
    turkmenPhones: z.tuple([nonEmpty, nonEmpty, nonEmpty]),
    chinaPhones: z.tuple([nonEmpty, nonEmpty]),
    email: nonEmpty,
    warehouseAddress: nonEmpty,
    /** `link` is the messenger address the image encodes (scripts/generate_qr_codes.ts draws it). */
    qrCodes: z.tuple([
      z.object({ image: nonEmpty, name: nonEmpty, link: nonEmpty.optional() }),
      z.object({ image: nonEmpty, name: nonEmpty, link: nonEmpty.optional() }),
    ]),
  }),
  /** The profile's warehouse card: four entries in display order; a heading may be given per language. */
  warehouses: z.tuple([
    z.object({ heading: deploymentText, address: nonEmpty }),
    z.object({ heading: deploymentText, address: nonEmpty }),
    z.object({ heading: deploymentText, address: nonEmpty }),
    z.object({ heading: deploymentText, address: nonEmpty }),
  ]),
  invoiceHeader: z.object({
    contactLines: z.tuple([deploymentText, deploymentText, deploymentText, deploymentText]),
    warehouseBlocks: z.tuple([
      z.object({ heading: deploymentText, address: nonEmpty, phones: nonEmpty }),
      z.object({ heading: deploymentText, address: nonEmpty, phones: nonEmpty }),
      z.object({ heading: deploymentText, address: nonEmpty, phones: nonEmpty }),
    ]),
  }),
});

export type ContactData = z.infer<typeof contactDataSchema>;

export interface Deployment extends ContactData, StartSettings {
  /** The support number as a dial link without blanks ("tel:+99362000000"). */
  supportPhoneDial: string;
  /** How long a request may go without an answer before it ends as a failure. */
  requestTimeoutSeconds: number;
  /** The company's time zone (IANA name): every date and time the app shows is written in it. */
  timeZone: string;
}

export const defaultRequestTimeoutSeconds = 60;

function readTimeout(raw: string | undefined): number {
  if (raw === undefined) return defaultRequestTimeoutSeconds;
  const seconds = Number(raw);
  if (!Number.isFinite(seconds) || seconds <= 0) {
    throw new Error(
      `VITE_REQUEST_TIMEOUT_SECONDS must be a positive number of seconds, not ${JSON.stringify(raw)}`,
    );
  }
  return seconds;
}

export function dialForm(display: string): string {
  return `tel:${display.replace(/\s+/g, '')}`;
}

/** Contact data files under src/config; VITE_CONTACT_DATA picks one by file name. */
const contactFiles = import.meta.glob<unknown>('./deployment*.json', { eager: true, import: 'default' });

export function buildDeployment(env: Env, files: Record<string, unknown>, production: boolean): Deployment {
  const start = buildStartSettings(env, production);
  const fileName = text(env, 'VITE_CONTACT_DATA') ?? 'deployment.json';
  const raw = files[`./${fileName}`];
  if (raw === undefined) throw new Error(`Contact data file src/config/${fileName} not found`);
  const contact = contactDataSchema.parse(raw);
  return {
    ...contact,
    ...start,
    supportPhoneDial: dialForm(contact.supportPhone),
    requestTimeoutSeconds: readTimeout(text(env, 'VITE_REQUEST_TIMEOUT_SECONDS')),
    timeZone: readCompanyTimeZone(text(env, COMPANY_TIME_ZONE_VARIABLE)),
  };
}

/** Read once at load; a broken configuration fails the build's first page load loudly rather than half-working. */
export const deployment: Deployment = buildDeployment(import.meta.env, contactFiles, import.meta.env.PROD);
