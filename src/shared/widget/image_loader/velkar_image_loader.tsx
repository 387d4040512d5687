import type { ReactNode } from 'react';
import type { ImageOption } from './image_option';
import { imageView } from './image_view';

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

export interface LoadOptions {
  basicImageOption?: ImageOption;
}

/** The URL of an image asset by file name, or undefined when there is no such file. */
export function imageAssetUrl(name: string): string | undefined {
  return assetUrls[name];
}

/** The one way screens draw the app's own images: png and jpg as bitmaps, svg as vector images. */
export class VelkarImageLoader {
  static load(name: string, { basicImageOption }: LoadOptions = {}): ReactNode {
    return imageView(name, assetUrls[name], basicImageOption);
  }
}
