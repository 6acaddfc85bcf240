import { linkOpener } from '../../../../platform/ports';

/** Hands a "tel:" or "mailto:" link, without any blank, to the system; failures only reach the log. */
export async function _makePhoneCall(url: string): Promise<void> {
  const link = url.replace(/\s/g, '');
  console.info(`Arama URL: ${link}`);
  try {
    await linkOpener().openLink(link);
  } catch (error) {
    console.warn(`Telefon araması hatası: ${String(error)}`);
  }
}
