export interface ShapeRect {
  width: number;
  height: number;
}

/** A speech bubble: a rounded body with a small triangle hanging from the middle of its bottom edge. */
export class TooltipShapeBorder {
  constructor(
    readonly arrowWidth = 20,
    readonly arrowHeight = 10,
    readonly arrowArc = 0,
  ) {}

  /** The content keeps clear of the arrow. */
  get contentInsets(): { bottom: number } {
    return { bottom: this.arrowHeight };
  }

  /** The outline as SVG path data in the rectangle's own coordinates. */
  getOuterPath({ width, height }: ShapeRect): string {
    const bodyHeight = Math.max(0, height - this.arrowHeight);
    const radius = Math.min(bodyHeight / 5, width / 2);
    const bottom = bodyHeight;
    const middle = width / 2;
    const half = this.arrowWidth / 2;
    const n = (value: number) => Number(value.toFixed(3));
    const body = [
      `M${n(radius)} 0`,
      `H${n(width - radius)}`,
      `A${n(radius)} ${n(radius)} 0 0 1 ${n(width)} ${n(radius)}`,
      `V${n(bottom - radius)}`,
      `A${n(radius)} ${n(radius)} 0 0 1 ${n(width - radius)} ${n(bottom)}`,
      `H${n(radius)}`,
      `A${n(radius)} ${n(radius)} 0 0 1 0 ${n(bottom - radius)}`,
      `V${n(radius)}`,
      `A${n(radius)} ${n(radius)} 0 0 1 ${n(radius)} 0`,
      'Z',
    ].join(' ');
    const arrow = `M${n(middle - half)} ${n(bottom)} L${n(middle)} ${n(bottom + this.arrowHeight)} L${n(middle + half)} ${n(bottom)} Z`;
    return `${body} ${arrow}`;
  }

  /** The bubble has no inner cut-out. */
  getInnerPath(): string {
    return '';
  }
}
