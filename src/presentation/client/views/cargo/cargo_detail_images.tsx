import { lazy, Suspense, useState } from 'react';
import { GatedModal, useOverlayOpening } from '../../../widgets/overlay_opening';
import { useTranslated } from '../../../../config/localization/language_notifier';
import { CustomCard } from '../../../widgets/custom_card';
import { NetworkImage } from '../../../widgets/cached_image';
import styles from './cargo_images.module.css';

// The gallery and its swiper load at the first opening, not with the detail screen.
const FullImagesView = lazy(() =>
  import('./full_images_view').then((module) => ({ default: module.FullImagesView })),
);

export interface CargoDetailImagesProps {
  images: readonly string[];
  transportImages: readonly string[];
}

interface Group {
  images: readonly string[];
  label: string;
}

function Thumbnails({ group, onOpen, testId }: { group: Group; onOpen: (g: Group) => void; testId: string }) {
  return (
    <ul className={styles.grid} data-testid={testId}>
      {group.images.map((src, i) => (
        <li key={`${i}-${src}`}>
          <button
            type="button"
            className={styles.thumbButton}
            aria-label={`${group.label} ${i + 1}`}
            onClick={() => onOpen(group)}
          >
            <NetworkImage src={src} alt="" className={styles.thumb} testId="thumbnail" />
          </button>
        </li>
      ))}
    </ul>
  );
}

/** Goods and transport photos as 80×80 thumbnails; a tap opens that group's gallery. */
export function CargoDetailImages({ images, transportImages }: CargoDetailImagesProps) {
  const t = useTranslated();
  const opening = useOverlayOpening();
  const [open, setOpen] = useState<Group | null>(null);
  const product = { images, label: t('product') };
  const vehicle = { images: transportImages, label: t('vehicle') };
  const openGroup = (group: Group) => {
    if (opening.open()) setOpen(group);
  };

  return (
    <CustomCard sideSpacing bottomMargin={false}>
      <h2 className={styles.title}>{product.label}</h2>
      <Thumbnails group={product} onOpen={openGroup} testId="product-images" />
      <h2 className={styles.title}>{vehicle.label}</h2>
      <Thumbnails group={vehicle} onOpen={openGroup} testId="vehicle-images" />
      {/* Each opening builds a fresh gallery, so it starts again at the group's first photo. */}
      <GatedModal
        opening={opening}
        breakpoints={[0, 1]}
        initialBreakpoint={1}
        handle
        className={styles.gallery}
        aria-label={open?.label ?? ''}
        data-testid="gallery-sheet"
      >
        {open ? (
          <Suspense fallback={null}>
            <FullImagesView images={open.images} label={open.label} />
          </Suspense>
        ) : null}
      </GatedModal>
    </CustomCard>
  );
}
