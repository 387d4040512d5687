/** How an image fills the box it is given. */
export enum BoxFit {
  contain = 'contain',
  cover = 'cover',
  fill = 'fill',
  fitWidth = 'fitWidth',
  fitHeight = 'fitHeight',
  none = 'none',
  scaleDown = 'scaleDown',
}

/** Where an image sits inside a larger box, as a CSS position ("center", "right top"). */
export enum ImageAlignment {
  center = 'center',
  centerRight = 'right center',
  centerLeft = 'left center',
  topCenter = 'center top',
  topRight = 'right top',
  topLeft = 'left top',
  bottomCenter = 'center bottom',
  bottomRight = 'right bottom',
  bottomLeft = 'left bottom',
}

export interface ImageOptionFields {
  width?: number;
  height?: number;
  fit?: BoxFit;
}

export class ImageOption {
  readonly width?: number;
  readonly height?: number;
  readonly fit?: BoxFit;

  constructor({ width, height, fit }: ImageOptionFields = {}) {
    this.width = width;
    this.height = height;
    this.fit = fit;
  }
}

export class PngImageOption extends ImageOption {}

export interface SvgImageOptionFields extends ImageOptionFields {
  /** Paints every drawn pixel of the image in this colour (source-in). */
  colorFilter?: string;
  /** The same tint as `colorFilter`, which wins when both are given. */
  color?: string;
  alignment?: ImageAlignment;
}

export class SvgImageOption extends ImageOption {
  readonly colorFilter?: string;
  readonly color?: string;
  readonly alignment: ImageAlignment;

  constructor(fields: SvgImageOptionFields = {}) {
    super({ ...fields, fit: fields.fit ?? BoxFit.contain });
    this.colorFilter = fields.colorFilter;
    this.color = fields.color;
    this.alignment = fields.alignment ?? ImageAlignment.center;
  }
}
