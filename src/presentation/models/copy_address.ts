import { clipboard } from '../../platform/ports';
import { notify } from '../widgets/custom_snackbar';

/** Puts the address on the clipboard, then confirms in green. */
export async function copyAddress(address: string, confirmation: string): Promise<void> {
  await clipboard().writeText(address);
  notify('success', '', confirmation);
}
