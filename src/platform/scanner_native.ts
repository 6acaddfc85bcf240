import { BarcodeScanner, LensFacing } from '@capacitor-mlkit/barcode-scanning';
import type { ScannedCode, Scanner, ScannerStart } from './scanner';

/** While scanning, the camera is drawn behind the web view; this body class makes the camera area see-through. */
export const scannerActiveClass = 'barcode-scanner-active';

async function cameraAllowed(): Promise<boolean> {
  const { camera } = await BarcodeScanner.checkPermissions();
  if (camera === 'granted' || camera === 'limited') return true;
  if (camera === 'denied') return false;
  const asked = await BarcodeScanner.requestPermissions();
  return asked.camera === 'granted' || asked.camera === 'limited';
}

/** ML Kit over the back camera, every format it knows (no format list). */
export const nativeScanner: Scanner = {
  async start(_surface, onCode: (code: ScannedCode) => void): Promise<ScannerStart> {
    try {
      const { supported } = await BarcodeScanner.isSupported();
      if (!supported) return { kind: 'unavailable' };
      if (!(await cameraAllowed())) return { kind: 'denied' };
      const listener = await BarcodeScanner.addListener('barcodesScanned', (event) => {
        for (const barcode of event.barcodes) onCode(barcode.rawValue ?? barcode.displayValue);
      });
      document.body.classList.add(scannerActiveClass);
      try {
        await BarcodeScanner.startScan({ lensFacing: LensFacing.Back });
      } catch {
        document.body.classList.remove(scannerActiveClass);
        await listener.remove();
        return { kind: 'unavailable' };
      }
      return {
        kind: 'started',
        stop: async () => {
          document.body.classList.remove(scannerActiveClass);
          await listener.remove();
          await BarcodeScanner.stopScan().catch(() => undefined);
        },
      };
    } catch {
      return { kind: 'unavailable' };
    }
  },
};
