import { clipboard } from '../../../../platform/ports';
import { CustomSnackbar } from '../../../widgets/custom_snackbar';
import { WidgetColors } from '../../../widgets/widget_colors';

/** Puts the address on the clipboard, then confirms in green. */
export async function copyAddress(address: string, confirmation: string): Promise<void> {
  await clipboard().writeText(address);
  CustomSnackbar.showCustomSnackBar('', confirmation, WidgetColors.success);
}
