import { type ReactNode, useState } from 'react';
import styles from './velkar_network_image.module.css';

export interface VelkarNetworkImageProps {
  url: string | undefined;
  alt: string;
  /** Shown while the picture loads, when it fails and when there is no address. */
  placeholder: ReactNode;
}

/**
 * A picture from the network; the web view's HTTP cache keeps it. The placeholder lies under the picture
 * until it has loaded, and stays alone when it fails.
 */
export function VelkarNetworkImage({ url, alt, placeholder }: VelkarNetworkImageProps) {
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const usable = url !== undefined && url !== '' && failed !== url;
  const shown = usable && loaded === url;
  return (
    <span className={styles.frame} data-network-image={shown ? 'loaded' : 'placeholder'}>
      {shown ? null : <span className={styles.placeholder}>{placeholder}</span>}
      {usable ? (
        <img
          className={styles.image}
          style={{ opacity: shown ? 1 : 0 }}
          src={url}
          alt={alt}
          draggable={false}
          onLoad={() => setLoaded(url)}
          onError={() => setFailed(url)}
        />
      ) : null}
    </span>
  );
}
