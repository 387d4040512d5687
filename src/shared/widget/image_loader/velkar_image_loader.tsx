import type { CSSProperties, ReactNode } from 'react';
import { BoxFit, type ImageOption, SvgImageOption } from './image_option';
import styles from './velkar_image_loader.module.css';

// Every file of src/assets/image by its name; URLs only (never inlined), so the table stays small.
const assetUrls: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(
    import.meta.glob<string>('../../../assets/image/*', {
      eager: true,
      query: '?url&no-inline',
      import: 'default',
    }),
  ).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1), url]),
);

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

export interface LoadOptions {
  basicImageOption?: ImageOption;
}

/** The URL of an image asset by file name, or undefined when there is no such file. */
export function imageAssetUrl(name: string): string | undefined {
  return assetUrls[name];
}

function sizeOf(option: ImageOption | undefined): CSSProperties {
  return { width: option?.width, height: option?.height };
}

function missing(name: string, option: ImageOption | undefined): ReactNode {
  // A screen must not fail over a missing picture; the gap keeps its layout.
  // The logger (and its Jalali clock) loads only then: the toasts of the first page need neither.
  void import('#/shared/helper/logger').then(({ AppLogger }) =>
    AppLogger.warning(`No image asset "${name}"`),
  );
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

/** The one way screens draw the app's own images: png and jpg as bitmaps, svg as vector images. */
export class VelkarImageLoader {
  static load(name: string, { basicImageOption }: LoadOptions = {}): ReactNode {
    const extension = name.slice(name.lastIndexOf('.') + 1);
    if (extension !== 'png' && extension !== 'jpg' && extension !== 'svg')
      throw new Error('format not supported');
    const url = assetUrls[name];
    if (url === undefined) return missing(name, basicImageOption);
    if (extension === 'jpg') return bitmap(name, url, undefined);
    if (extension === 'png') return bitmap(name, url, basicImageOption);
    const svgOption =
      basicImageOption instanceof SvgImageOption
        ? basicImageOption
        : new SvgImageOption({ ...basicImageOption });
    return vector(name, url, svgOption);
  }
}
