import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { IonSpinner } from '@ionic/react';
import { fetchImageBlob, imageCache, isNetworkImage, progressShare } from '../models/image_loader';
import { Icon } from './icon';
import styles from './cached_image.module.css';

type Load =
  { status: 'loading'; share: number | null } | { status: 'ready'; url: string } | { status: 'failed' };

interface ImageProps {
  src: string;
  alt: string;
  /** Size and shape of the frame; the picture covers it. */
  className?: string;
  style?: CSSProperties;
  fit?: 'cover' | 'contain';
  testId?: string;
}

/** Addresses other than http(s) are never requested. */
function initialLoad(src: string): Load {
  return isNetworkImage(src) ? { status: 'loading', share: null } : { status: 'failed' };
}

/** The load state of a picture, started afresh whenever the address changes. */
function useLoad(src: string): [Load, (load: Load) => void] {
  const [load, setLoad] = useState<Load>(() => initialLoad(src));
  const [shown, setShown] = useState(src);
  if (shown !== src) {
    setShown(src);
    setLoad(initialLoad(src));
  }
  return [load, setLoad];
}

function Failed() {
  return (
    <div className={styles.center}>
      <Icon name="image" className={styles.failed} />
    </div>
  );
}

function Frame({
  load,
  alt,
  className,
  style,
  fit,
  testId,
  placeholder,
  onImageError,
}: ImageProps & { load: Load; placeholder: ReactNode; onImageError: () => void }) {
  return (
    <div
      className={[styles.frame, className].filter(Boolean).join(' ')}
      style={style}
      data-testid={testId}
      data-state={load.status}
      role={alt ? 'img' : undefined}
      aria-label={alt || undefined}
      aria-hidden={alt ? undefined : true}
      aria-busy={load.status === 'loading'}
    >
      {load.status === 'ready' ? (
        <img
          className={styles.image}
          style={{ objectFit: fit ?? 'cover' }}
          src={load.url}
          alt=""
          decoding="async"
          draggable={false}
          onError={onImageError}
        />
      ) : load.status === 'loading' ? (
        placeholder
      ) : (
        <Failed />
      )}
    </div>
  );
}

/** A round indicator with the share of bytes received, spinning while the total is unknown. */
export function ByteProgressRing({ share }: { share: number | null }) {
  if (share === null) {
    return (
      <div className={styles.center}>
        <IonSpinner name="circular" aria-hidden="true" />
      </div>
    );
  }
  const circumference = 2 * Math.PI * 11;
  return (
    <div className={styles.center}>
      <svg className={styles.ring} viewBox="0 0 28 28" aria-hidden="true">
        <circle className={styles.ringTrack} cx="14" cy="14" r="11" />
        <circle
          className={styles.ringValue}
          cx="14"
          cy="14"
          r="11"
          strokeDasharray={circumference}
          strokeDashoffset={circumference * (1 - share)}
        />
      </svg>
    </div>
  );
}

/** A picture straight from the network (no persistent cache), with byte progress while it loads. */
export function NetworkImage(props: ImageProps) {
  const { src } = props;
  const [load, setLoad] = useLoad(src);

  useEffect(() => {
    if (!isNetworkImage(src)) return;
    const abort = new AbortController();
    let objectUrl: string | null = null;
    void fetchImageBlob(
      src,
      (p) => setLoad({ status: 'loading', share: progressShare(p) }),
      abort.signal,
    ).then((blob) => {
      if (abort.signal.aborted) return;
      if (blob === null) setLoad({ status: 'failed' });
      else {
        objectUrl = URL.createObjectURL(blob);
        setLoad({ status: 'ready', url: objectUrl });
      }
    });
    return () => {
      abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [src, setLoad]);

  return (
    <Frame
      {...props}
      load={load}
      placeholder={<ByteProgressRing share={load.status === 'loading' ? load.share : null} />}
      onImageError={() => setLoad({ status: 'failed' })}
    />
  );
}

/** A picture through the shared image cache (gallery, banner); a centred spinner stands in while it loads. */
export function CachedImage({ spinnerClassName, ...props }: ImageProps & { spinnerClassName?: string }) {
  const { src } = props;
  const [load, setLoad] = useLoad(src);

  useEffect(() => {
    if (!isNetworkImage(src)) return;
    let live = true;
    let held = false;
    void imageCache.acquire(src).then((url) => {
      held = url !== null;
      if (!live) {
        if (held) imageCache.release(src);
        return;
      }
      setLoad(url === null ? { status: 'failed' } : { status: 'ready', url });
    });
    return () => {
      live = false;
      if (held) imageCache.release(src);
    };
  }, [src, setLoad]);

  return (
    <Frame
      {...props}
      load={load}
      placeholder={
        <div className={styles.center}>
          <IonSpinner name="circular" className={spinnerClassName} aria-hidden="true" />
        </div>
      }
      onImageError={() => setLoad({ status: 'failed' })}
    />
  );
}
