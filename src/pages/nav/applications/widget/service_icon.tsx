import { useState } from 'react';
import { VelkarShimmer, velkarShimmerItem } from '#/shared/widget/pagination/velkar_shimmer';
import styles from './service_icon.module.css';

// URLs whose image has loaded once: a tile drawn again shows it at once, from the browser's image cache.
const loadedImages = new Set<string>();

export interface NetworkImageBoxProps {
  url: string | undefined;
  /** Width and height; null fills the width at the given aspect ratio. */
  size: number | null;
  radius: number;
  aspectRatio?: string;
  fit: 'fill' | 'cover';
}

/**
 * A server image: a shimmer block of its size stands in while it loads and when it fails; without a URL a
 * still, neutral block, since nothing will ever arrive.
 */
export function NetworkImageBox({ url, size, radius, aspectRatio, fit }: NetworkImageBoxProps) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(() =>
    url && loadedImages.has(url) ? 'loaded' : 'loading',
  );
  const box = { width: size ?? '100%', height: size ?? undefined, borderRadius: radius, aspectRatio };
  if (!url) {
    return (
      <span className={styles.box} style={box} data-image-state="none">
        {velkarShimmerItem(size ?? '100%', radius, { width: '100%' })}
      </span>
    );
  }
  return (
    <span className={styles.box} style={box} data-image-state={state}>
      {state !== 'loaded' ? (
        <span className={styles.placeholder}>
          <VelkarShimmer>{velkarShimmerItem(size ?? '100%', radius, { width: '100%' })}</VelkarShimmer>
        </span>
      ) : null}
      {state !== 'failed' ? (
        <img
          className={styles.image}
          src={url}
          alt=""
          draggable={false}
          decoding="async"
          style={{ objectFit: fit, borderRadius: radius, opacity: state === 'loaded' ? 1 : 0 }}
          onLoad={() => {
            loadedImages.add(url);
            setState('loaded');
          }}
          onError={() => setState('failed')}
        />
      ) : null}
    </span>
  );
}

/** The icon of a tile: the item's image, s by s, stretched, with corners of 0.16 s. */
export function resolveServiceIcon(image: string | undefined, size: number) {
  return <NetworkImageBox key={image ?? ''} url={image} size={size} radius={size * 0.16} fit="fill" />;
}
