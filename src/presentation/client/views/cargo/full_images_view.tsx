import { useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Zoom } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/zoom';
import { CachedImage } from '../../../widgets/cached_image';
import styles from './cargo_images.module.css';

export interface FullImagesViewProps {
  images: readonly string[];
  /** Accessible name of each photo, e.g. the group's title. */
  label: string;
}

/** How far a photo may be enlarged: twice the size at which it covers the screen (its fit being 1). */
export function maxZoomRatio(
  naturalWidth: number,
  naturalHeight: number,
  boxWidth: number,
  boxHeight: number,
): number {
  if (naturalWidth <= 0 || naturalHeight <= 0 || boxWidth <= 0 || boxHeight <= 0) return 2;
  const fit = Math.min(boxWidth / naturalWidth, boxHeight / naturalHeight);
  const cover = Math.max(boxWidth / naturalWidth, boxHeight / naturalHeight);
  return 2 * (cover / fit);
}

function Photo({ src, label }: { src: string; label: string }) {
  const [ratio, setRatio] = useState(2);
  return (
    <div
      className={`swiper-zoom-container ${styles.zoom}`}
      data-swiper-zoom={ratio}
      onLoadCapture={(event) => {
        const img = event.target as HTMLImageElement;
        const box = img.parentElement?.getBoundingClientRect();
        if (box) setRatio(maxZoomRatio(img.naturalWidth, img.naturalHeight, box.width, box.height));
      }}
    >
      <CachedImage
        src={src}
        alt={label}
        fit="contain"
        className={styles.photo}
        spinnerClassName={styles.smallSpinner}
      />
    </div>
  );
}

/** A swipeable gallery on black, opening at the first photo; each photo zooms from 0.8× its fit. */
export function FullImagesView({ images, label }: FullImagesViewProps) {
  const [index, setIndex] = useState(0);
  return (
    <div className={styles.galleryBody} data-testid="full-images">
      <Swiper
        className={styles.swiper}
        modules={[Zoom]}
        zoom={{ minRatio: 0.8, maxRatio: 2, toggle: true }}
        initialSlide={0}
        onSlideChange={(swiper) => setIndex(swiper.activeIndex)}
      >
        {images.map((src, i) => (
          <SwiperSlide key={`${i}-${src}`} className={styles.slide}>
            <Photo src={src} label={`${label} ${i + 1}`} />
          </SwiperSlide>
        ))}
      </Swiper>
      {images.length > 1 ? (
        <span
          className={styles.count}
          data-testid="gallery-position"
        >{`${index + 1} / ${images.length}`}</span>
      ) : null}
    </div>
  );
}
