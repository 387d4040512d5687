import { spriteUrl } from 'virtual:image-assets';
import type { CSSProperties, ReactNode } from 'react';
import { BoxFit, ImageAlignment, type SvgImageOption } from './image_option';
import styles from './velkar_image_loader.module.css';

const aligns: Record<ImageAlignment, readonly [x: number, y: number, name: string]> = {
  [ImageAlignment.center]: [0.5, 0.5, 'xMidYMid'],
  [ImageAlignment.centerRight]: [1, 0.5, 'xMaxYMid'],
  [ImageAlignment.centerLeft]: [0, 0.5, 'xMinYMid'],
  [ImageAlignment.topCenter]: [0.5, 0, 'xMidYMin'],
  [ImageAlignment.topRight]: [1, 0, 'xMaxYMin'],
  [ImageAlignment.topLeft]: [0, 0, 'xMinYMin'],
  [ImageAlignment.bottomCenter]: [0.5, 1, 'xMidYMax'],
  [ImageAlignment.bottomRight]: [1, 1, 'xMaxYMax'],
  [ImageAlignment.bottomLeft]: [0, 1, 'xMinYMax'],
};

interface Placement {
  viewBox: string;
  preserveAspectRatio: string;
}

/**
 * How the drawing fills its box as an image of it would with `object-fit`: the scaling fits through
 * preserveAspectRatio; "none" and "scaleDown", which keep the file's own scale, through a viewBox of
 * the box's size in the drawing's units.
 */
function placement(
  box: readonly number[],
  own: readonly [number, number] | null,
  size: readonly [number, number],
  option: SvgImageOption,
): Placement {
  const [alignX, alignY, alignName] = aligns[option.alignment];
  const fit = option.fit ?? BoxFit.contain;
  const viewBox = box.join(' ');
  if (fit === BoxFit.fill) return { viewBox, preserveAspectRatio: 'none' };
  if (fit === BoxFit.cover) return { viewBox, preserveAspectRatio: `${alignName} slice` };
  if (fit !== BoxFit.none && fit !== BoxFit.scaleDown)
    return { viewBox, preserveAspectRatio: `${alignName} meet` };
  const [x, y, width, height] = box;
  const ownScale = (own?.[0] ?? width) / width;
  const containScale = Math.min(size[0] / width, size[1] / height);
  const scale = fit === BoxFit.none ? ownScale : Math.min(ownScale, containScale);
  const left = (size[0] - width * scale) * alignX;
  const top = (size[1] - height * scale) * alignY;
  return {
    viewBox: `${x - left / scale} ${y - top / scale} ${size[0] / scale} ${size[1] / scale}`,
    preserveAspectRatio: 'none',
  };
}

/** The file's own width and height: the viewBox's when not written apart, null when the file has none. */
function ownSize(text: string | undefined, box: readonly number[]): [number, number] | null {
  if (text === undefined) return [box[2], box[3]];
  if (text === '') return null;
  const [width, height] = text.split(' ').map(Number);
  return [width, height];
}

/**
 * A small icon of the app's sprite (`entry` as `spriteIcons` holds it), drawn inline: all of them share
 * the sprite's one document, where an `<img>` would make a document for each. Sized as an image of the
 * file would be: the given width and height, a missing one from the drawing's proportions.
 */
export function spriteIconView(name: string, entry: string, option: SvgImageOption): ReactNode {
  const [viewBox, ownText] = entry.split('|');
  const box = viewBox.split(' ').map(Number);
  const own = ownSize(ownText, box);
  const ratio = own ? own[0] / own[1] : box[2] / box[3];
  const width = option.width ?? (option.height !== undefined ? option.height * ratio : (own?.[0] ?? box[2]));
  const height = option.height ?? width / ratio;
  const tint = option.colorFilter ?? option.color;
  const style = tint === undefined ? undefined : ({ '--icon-tint': tint } as CSSProperties);
  return (
    <svg
      className={styles.image}
      width={width}
      height={height}
      {...placement(box, own, [width, height], option)}
      style={style}
      aria-hidden="true"
      focusable="false"
      data-image={name}
      data-tint={tint}
    >
      <use href={`${spriteUrl}#${name}`} />
    </svg>
  );
}
