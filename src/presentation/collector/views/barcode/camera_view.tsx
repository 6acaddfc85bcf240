import { useEffect, useRef, useState } from 'react';
import {
  platformScanner,
  type ScannedCode,
  type Scanner,
  type ScannerStart,
} from '../../../../platform/scanner';
import { useTranslated } from '../../../../config/localization/language_notifier';
import { Icon } from '../../../widgets/icon';
import styles from './barcode_view.module.css';

export type CameraStatus = 'starting' | 'running' | 'denied' | 'unavailable';

export interface CameraViewProps {
  /** Called for every recognition, in order. */
  onCode: (code: ScannedCode) => void;
  /** The platform's scanner unless a test gives one. */
  scanner?: Scanner;
}

/**
 * The camera, 200 high, with the 200×200 cut-out. It runs only while it is on screen: a hidden tab
 * page (or a screen pushed over it) stops the camera, and showing it again starts it anew.
 */
export function CameraView({ onCode, scanner }: CameraViewProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const videoRef = useRef<HTMLVideoElement>(null);
  const latestOnCode = useRef(onCode);
  const [status, setStatus] = useState<CameraStatus>('starting');
  const t = useTranslated();

  useEffect(() => {
    latestOnCode.current = onCode;
  });

  useEffect(() => {
    const box = boxRef.current;
    const video = videoRef.current;
    if (!box || !video) return;
    let wanted = false;
    let disposed = false;
    let running: Extract<ScannerStart, { kind: 'started' }> | null = null;
    // start and stop run one after the other, so a quick hide-and-show never leaves two cameras open
    let chain = Promise.resolve();

    const start = () =>
      (chain = chain.then(async () => {
        if (!wanted || disposed || running) return;
        setStatus('starting');
        const port = scanner ?? (await platformScanner());
        const result = await port.start({ video }, (code) => latestOnCode.current(code));
        if (result.kind !== 'started') {
          setStatus(result.kind);
          return;
        }
        running = result;
        if (!wanted || disposed) await stop();
        else setStatus('running');
      }));

    const stop = async () => {
      const session = running;
      running = null;
      if (session) await session.stop();
    };

    const observer = new IntersectionObserver((entries) => {
      const visible = entries.some((entry) => entry.isIntersecting);
      if (visible === wanted) return;
      wanted = visible;
      if (visible) void start();
      else chain = chain.then(stop);
    });
    observer.observe(box);
    return () => {
      disposed = true;
      wanted = false;
      observer.disconnect();
      chain = chain.then(stop);
    };
  }, [scanner]);

  return (
    <div ref={boxRef} className={styles.camera} data-testid="camera-view" data-status={status}>
      <video ref={videoRef} className={styles.video} muted playsInline aria-hidden="true" />
      <div className={styles.cutOut} aria-hidden="true">
        <span className={`${styles.corner} ${styles.topLeft}`} />
        <span className={`${styles.corner} ${styles.topRight}`} />
        <span className={`${styles.corner} ${styles.bottomLeft}`} />
        <span className={`${styles.corner} ${styles.bottomRight}`} />
      </div>
      {status === 'denied' || status === 'unavailable' ? (
        <div className={styles.noCamera} data-testid="camera-off" role="status">
          <Icon name="videocamOff" />
          <p className={styles.noCameraText}>
            {t(status === 'denied' ? 'camera_denied' : 'camera_unavailable')}
          </p>
        </div>
      ) : null}
    </div>
  );
}
