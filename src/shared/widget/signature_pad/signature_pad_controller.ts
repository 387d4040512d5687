import { ChangeNotifier } from '#/platform/state/listenable';

export interface PadPoint {
  x: number;
  y: number;
}

export interface PadLook {
  strokeWidth: number;
  inkColor: string;
  backgroundColor: string;
}

/**
 * The drawing of a signature pad, in the pad's own coordinates (CSS pixels): its strokes, a kept image
 * drawn beneath them, and the way to paint both at any scale. Listeners hear of every finished stroke and of
 * a clear.
 */
export class SignaturePadController extends ChangeNotifier {
  private strokes: PadPoint[][] = [];
  private current: PadPoint[] | null = null;
  /** The pad's size at its last layout; a capture takes this size times its scale. */
  size = { width: 0, height: 0 };
  look: PadLook = { strokeWidth: 3, inkColor: '#000000', backgroundColor: '#FFFFFF' };
  /** A kept signature, drawn first and filling the pad. */
  image: CanvasImageSource | null = null;

  get isEmpty(): boolean {
    return this.strokes.length === 0 && this.current === null;
  }

  clear(): void {
    this.strokes = [];
    this.current = null;
    this.notifyListeners();
  }

  _begin(point: PadPoint): void {
    this.current = [point];
    this.strokes.push(this.current);
  }

  /** Adds the point to the stroke being drawn; gives the segment to paint, or null without a stroke. */
  _extend(point: PadPoint): [PadPoint, PadPoint] | null {
    const stroke = this.current;
    if (stroke === null) return null;
    const last = stroke[stroke.length - 1];
    stroke.push(point);
    return [last, point];
  }

  _end(): void {
    if (this.current === null) return;
    this.current = null;
    this.notifyListeners();
  }

  /** Paints the background, the kept image and every stroke, `scale` device pixels to a pad pixel. */
  paint(context: CanvasRenderingContext2D, scale: number): void {
    const { width, height } = this.size;
    context.save();
    context.setTransform(scale, 0, 0, scale, 0, 0);
    context.fillStyle = this.look.backgroundColor;
    context.fillRect(0, 0, width, height);
    if (this.image) context.drawImage(this.image, 0, 0, width, height);
    for (const stroke of this.strokes) this.paintStroke(context, stroke);
    context.restore();
  }

  paintSegment(context: CanvasRenderingContext2D, from: PadPoint, to: PadPoint): void {
    this.paintStroke(context, [from, to]);
  }

  /** The pad as PNG bytes, `scale` image pixels to a pad pixel; null before the pad has a size. */
  async toPngBytes(scale = 1): Promise<Uint8Array | null> {
    const width = Math.round(this.size.width * scale);
    const height = Math.round(this.size.height * scale);
    if (width <= 0 || height <= 0) return null;
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) return null;
    this.paint(context, scale);
    const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/png'));
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  }

  private paintStroke(context: CanvasRenderingContext2D, stroke: readonly PadPoint[]): void {
    const { strokeWidth, inkColor } = this.look;
    context.strokeStyle = inkColor;
    context.fillStyle = inkColor;
    context.lineWidth = strokeWidth;
    context.lineCap = 'round';
    context.lineJoin = 'round';
    if (stroke.length === 1) {
      // A tap leaves a dot.
      context.beginPath();
      context.arc(stroke[0].x, stroke[0].y, strokeWidth / 2, 0, Math.PI * 2);
      context.fill();
      return;
    }
    context.beginPath();
    context.moveTo(stroke[0].x, stroke[0].y);
    for (const point of stroke.slice(1)) context.lineTo(point.x, point.y);
    context.stroke();
  }
}
