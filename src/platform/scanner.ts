import { Capacitor } from '@capacitor/core';

/** Where a scanner shows the camera: the web adapter plays it in this element. */
export interface ScannerSurface {
  video: HTMLVideoElement;
}

/** A code the camera recognised; absent when the recognition carried no text. */
export type ScannedCode = string | undefined;

export type ScannerStart =
  | { kind: 'started'; stop: () => Promise<void> }
  /** The user or the system refused the camera. */
  | { kind: 'denied' }
  /** No camera, or none that can be opened. */
  | { kind: 'unavailable' };

/** The back camera with a recogniser of every code format it supports. */
export interface Scanner {
  start(surface: ScannerSurface, onCode: (code: ScannedCode) => void): Promise<ScannerStart>;
}

let chosen: Scanner | null = null;

/** ML Kit on a phone, the camera and a local decoder in a browser. */
export async function platformScanner(): Promise<Scanner> {
  if (chosen) return chosen;
  chosen = Capacitor.isNativePlatform()
    ? (await import('./scanner_native')).nativeScanner
    : (await import('./scanner_web')).createWebScanner();
  return chosen;
}
