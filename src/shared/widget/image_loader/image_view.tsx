import type { CSSProperties, ReactNode } from 'react';
import { logLater } from '#/shared/helper/log_later';
import { BoxFit, type ImageOption, SvgImageOption } from './image_option';
import styles from './velkar_image_loader.module.css';

const objectFits: Record<BoxFit, CSSProperties['objectFit']> = {
  [BoxFit.contain]: 'contain',
  [BoxFit.cover]: 'cover',
  [BoxFit.fill]: 'fill',
  [BoxFit.fitWidth]: 'contain',
  [BoxFit.fitHeight]: 'contain',
  [BoxFit.none]: 'none',
  [BoxFit.scaleDown]: 'scale-down',
};

const maskSizes: Record<BoxFit, string> = {
  [BoxFit.contain]: 'contain',
  [BoxFit.cover]: 'cover',
  [BoxFit.fill]: '100% 100%',
  [BoxFit.fitWidth]: '100% auto',
  [BoxFit.fitHeight]: 'auto 100%',
  [BoxFit.none]: 'auto',
  [BoxFit.scaleDown]: 'contain',
};

function sizeOf(option: ImageOption | undefined): CSSProperties {
  return { width: option?.width, height: option?.height };
}

function missing(name: string, option: ImageOption | undefined): ReactNode {
  // A screen must not fail over a missing picture; the gap keeps its layout.
  logLater('warning', `No image asset "${name}"`);
  return <span className={styles.image} style={sizeOf(option)} data-image={name} data-missing="" />;
}

function bitmap(name: string, url: string, option: ImageOption | undefined): ReactNode {
  const fit = option?.fit;
  const style: CSSProperties = { ...sizeOf(option), objectFit: fit ? objectFits[fit] : undefined };
  return <img className={styles.image} src={url} alt="" draggable={false} style={style} data-image={name} />;
}

function vector(name: string, url: string, option: SvgImageOption): ReactNode {
  const tint = option.colorFilter ?? option.color;
  if (tint === undefined) {
    const style: CSSProperties = {
      ...sizeOf(option),
      objectFit: objectFits[option.fit ?? BoxFit.contain],
      objectPosition: option.alignment,
    };
    return (
      <img className={styles.image} src={url} alt="" draggable={false} style={style} data-image={name} />
    );
  }
  // Tinted: the drawing becomes a mask over a fill of the colour, as a source-in colour filter does.
  const mask = `url("${url}")`;
  const style: CSSProperties = {
    ...sizeOf(option),
    backgroundColor: tint,
    maskImage: mask,
    WebkitMaskImage: mask,
    maskSize: maskSizes[option.fit ?? BoxFit.contain],
    WebkitMaskSize: maskSizes[option.fit ?? BoxFit.contain],
    maskPosition: option.alignment,
    WebkitMaskPosition: option.alignment,
  };
  return (
    <span className={`${styles.image} ${styles.tinted}`} style={style} data-image={name} data-tint={tint} />
  );
}

/**
 * Draws the image file `name` found at `url` (undefined: no such file): png and jpg as bitmaps, svg as
 * vector images. Callers that need only a few files hand their own URLs, without the app's whole table.
 */
export function imageView(name: string, url: string | undefined, option: ImageOption | undefined): ReactNode {
  const extension = name.slice(name.lastIndexOf('.') + 1);
  if (extension !== 'png' && extension !== 'jpg' && extension !== 'svg')
    throw new Error('format not supported');
  if (url === undefined) return missing(name, option);
  if (extension === 'jpg') return bitmap(name, url, undefined);
  if (extension === 'png') return bitmap(name, url, option);
  const svgOption = option instanceof SvgImageOption ? option : new SvgImageOption({ ...option });
  return vector(name, url, svgOption);
}
