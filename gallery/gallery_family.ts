import type { ReactNode } from 'react';

/** One section of the gallery: a component family shown in all its variants and states. */
export interface GalleryFamily {
  /** Section id: `data-family` of the section and the screenshot name. */
  name: string;
  /** Everything the family offers, laid out as a screen would use it. */
  render: () => ReactNode;
}
