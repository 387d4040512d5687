import { assetUrls, spriteIcons } from 'virtual:image-assets';
import type { ReactNode } from 'react';
import { type ImageOption, SvgImageOption } from './image_option';
import { imageView } from './image_view';
import { spriteIconView } from './sprite_icon';

export interface LoadOptions {
  basicImageOption?: ImageOption;
}

/**
 * The URL of an image asset by file name, or undefined when there is no such file. The small icons of
 * the sprite have none of their own: `VelkarImageLoader.load` draws them.
 */
export function imageAssetUrl(name: string): string | undefined {
  return assetUrls[name];
}

/**
 * The one way screens draw the app's own images: png and jpg as bitmaps, svg as vector images, the small
 * svg icons inline from the app's one sprite.
 */
export class VelkarImageLoader {
  static load(name: string, { basicImageOption }: LoadOptions = {}): ReactNode {
    const icon = spriteIcons[name];
    if (icon !== undefined) {
      const option =
        basicImageOption instanceof SvgImageOption
          ? basicImageOption
          : new SvgImageOption({ ...basicImageOption });
      return spriteIconView(name, icon, option);
    }
    return imageView(name, assetUrls[name], basicImageOption);
  }
}
