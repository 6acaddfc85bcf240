import type { DecodeAnswer, DecodeRequest } from './scanner_decode_worker';
import type { ScannedCode, Scanner, ScannerStart, ScannerSurface } from './scanner';

/** Frames wider than this are scaled down before decoding; printed codes stay readable. */
const maxDecodeWidth = 640;
/** Pause between frames when decoding has to share the page's thread. */
const inlineDecodeIntervalMs = 100;

export interface WebScannerOptions {
  /** The camera stream; the back camera by default. */
  openStream?: () => Promise<MediaStream>;
  /** Decoding off the page's thread; null where workers cannot draw frames. */
  createWorker?: () => Worker | null;
}

function openBackCamera(): Promise<MediaStream> {
  return navigator.mediaDevices.getUserMedia({
    audio: false,
    video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
  });
}

function decodeWorker(): Worker | null {
  if (
    typeof Worker === 'undefined' ||
    typeof OffscreenCanvas === 'undefined' ||
    typeof createImageBitmap === 'undefined'
  )
    return null;
  return new Worker(new URL('./scanner_decode_worker.ts', import.meta.url), { type: 'module' });
}

function refusal(error: unknown): ScannerStart {
  const name = error instanceof DOMException || error instanceof Error ? error.name : '';
  return name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError'
    ? { kind: 'denied' }
    : { kind: 'unavailable' };
}

/** The part of the frame the element shows (it covers its box), scaled to at most `maxDecodeWidth`. */
export function visibleCrop(video: {
  videoWidth: number;
  videoHeight: number;
  clientWidth: number;
  clientHeight: number;
}) {
  const { videoWidth: vw, videoHeight: vh } = video;
  const ew = video.clientWidth || vw;
  const eh = video.clientHeight || vh;
  const scale = Math.max(ew / vw, eh / vh);
  const sw = Math.min(vw, Math.round(ew / scale));
  const sh = Math.min(vh, Math.round(eh / scale));
  const sx = Math.floor((vw - sw) / 2);
  const sy = Math.floor((vh - sh) / 2);
  const factor = Math.min(1, maxDecodeWidth / sw);
  return {
    sx,
    sy,
    sw,
    sh,
    width: Math.max(1, Math.round(sw * factor)),
    height: Math.max(1, Math.round(sh * factor)),
  };
}

function nextFrame(video: HTMLVideoElement, run: () => void): () => void {
  if ('requestVideoFrameCallback' in video) {
    const handle = video.requestVideoFrameCallback(run);
    return () => video.cancelVideoFrameCallback(handle);
  }
  const handle = requestAnimationFrame(run);
  return () => cancelAnimationFrame(handle);
}

/** Frames on their way to the worker: one being decoded and the next one waiting, so the worker never idles. */
const framesInFlight = 2;

/** Feeds camera frames to the worker, never more than `framesInFlight` at once. */
function decodeInWorker(
  video: HTMLVideoElement,
  worker: Worker,
  onCode: (code: ScannedCode) => void,
  onBroken: () => void,
): () => void {
  let running = true;
  let inFlight = 0;
  let frameWanted = false;
  let cancelFrame: () => void = () => {};

  const capture = () => {
    frameWanted = false;
    if (!running || inFlight >= framesInFlight) return;
    if (video.readyState < 2 || video.videoWidth === 0) {
      wantFrame();
      return;
    }
    const crop = visibleCrop(video);
    inFlight += 1;
    createImageBitmap(video, crop.sx, crop.sy, crop.sw, crop.sh, {
      resizeWidth: crop.width,
      resizeHeight: crop.height,
    }).then(
      (bitmap) => {
        if (!running) {
          bitmap.close();
          return;
        }
        const request: DecodeRequest = { bitmap };
        worker.postMessage(request, [bitmap]);
        wantFrame();
      },
      () => {
        inFlight -= 1;
        wantFrame();
      },
    );
  };

  const wantFrame = () => {
    if (!running || frameWanted || inFlight >= framesInFlight) return;
    frameWanted = true;
    cancelFrame = nextFrame(video, capture);
  };

  worker.addEventListener('message', (event: MessageEvent<DecodeAnswer>) => {
    inFlight -= 1;
    if (!running) return;
    if (event.data.code !== undefined) onCode(event.data.code);
    wantFrame();
  });
  const stop = () => {
    running = false;
    cancelFrame();
    worker.terminate();
  };
  worker.addEventListener('error', () => {
    if (!running) return;
    stop();
    onBroken();
  });
  capture();
  return stop;
}

/** Where no worker can draw frames: decode on the page's thread, throttled so the page stays responsive. */
function decodeInline(video: HTMLVideoElement, onCode: (code: ScannedCode) => void): () => void {
  // the decoder is large: load it only where it is needed on this thread
  let decoder: { decode: (frame: ImageData) => string | undefined } | null = null;
  void import('./scanner_decode').then(({ FrameDecoder }) => {
    decoder = new FrameDecoder();
  });
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  const timer = setInterval(() => {
    if (!decoder || !context || video.readyState < 2 || video.videoWidth === 0) return;
    const crop = visibleCrop(video);
    canvas.width = crop.width;
    canvas.height = crop.height;
    context.drawImage(video, crop.sx, crop.sy, crop.sw, crop.sh, 0, 0, crop.width, crop.height);
    const code = decoder.decode(context.getImageData(0, 0, crop.width, crop.height));
    if (code !== undefined) onCode(code);
  }, inlineDecodeIntervalMs);
  return () => clearInterval(timer);
}

export function createWebScanner(options: WebScannerOptions = {}): Scanner {
  const openStream = options.openStream ?? openBackCamera;
  const createWorker = options.createWorker ?? decodeWorker;
  return {
    async start(surface: ScannerSurface, onCode: (code: ScannedCode) => void): Promise<ScannerStart> {
      if (!options.openStream && !navigator.mediaDevices?.getUserMedia) return { kind: 'unavailable' };
      let stream: MediaStream;
      try {
        stream = await openStream();
      } catch (error) {
        return refusal(error);
      }
      const { video } = surface;
      video.muted = true;
      video.playsInline = true;
      video.srcObject = stream;
      try {
        await video.play();
      } catch (error) {
        // a play() interrupted by the view going away is not a camera fault
        if (!(error instanceof DOMException && error.name === 'AbortError')) {
          stream.getTracks().forEach((track) => track.stop());
          video.srcObject = null;
          return { kind: 'unavailable' };
        }
      }
      const worker = createWorker();
      let stopDecoding = worker
        ? decodeInWorker(video, worker, onCode, () => {
            stopDecoding = decodeInline(video, onCode);
          })
        : decodeInline(video, onCode);
      return {
        kind: 'started',
        stop: async () => {
          stopDecoding();
          stream.getTracks().forEach((track) => track.stop());
          video.srcObject = null;
        },
      };
    },
  };
}
