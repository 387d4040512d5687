import { type PointerEvent, type ReactNode, useLayoutEffect, useRef } from 'react';
import { ChangeNotifier } from '#/platform/state/listenable';

export interface Point {
  x: number;
  y: number;
}

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** How long after the pointer is lifted a drawing that is still too small is reported. */
const tooSmallDelayMs = 1500;

/**
 * Measures a drawing on a signature pad as it is made and answers whether it is large enough to be a
 * signature. It keeps no points and draws nothing; listeners hear of it when a stroke ends or on reset.
 */
export class SignatureStrokeMeter extends ChangeNotifier {
  /** Told when a finished drawing is still no signature 1.5 s after the pointer was lifted. */
  onTooSmall: (() => void) | null = null;
  private checkTimer: ReturnType<typeof setTimeout> | null = null;
  private totalLength = 0;
  private currentStrokeLength = 0;
  private longestStrokeLength = 0;
  private bounds: Box | null = null;
  private lastPoint: Point | null = null;
  /** The size available to the pad at the last layout. */
  canvasSize = { width: 0, height: 0 };

  /** The pad, measured: every pointer event still reaches it. */
  wrap(pad: ReactNode): ReactNode {
    return <MeteredPad meter={this}>{pad}</MeteredPad>;
  }

  get isSignature(): boolean {
    const { width, height } = this.canvasSize;
    const box = this.bounds;
    if (box === null || width <= 0 || height <= 0) return false;
    if (this.totalLength < Math.max(120, 0.6 * width)) return false;
    if (box.right - box.left < 0.3 * width || box.bottom - box.top < 0.1 * height) return false;
    return this.longestStrokeLength >= 0.25 * width;
  }

  reset(): void {
    this.cancelCheck();
    this.totalLength = 0;
    this.currentStrokeLength = 0;
    this.longestStrokeLength = 0;
    this.bounds = null;
    this.lastPoint = null;
    this.notifyListeners();
  }

  dispose(): void {
    this.cancelCheck();
    this.onTooSmall = null;
  }

  _down(point: Point): void {
    this.cancelCheck();
    this.lastPoint = point;
    this.currentStrokeLength = 0;
    this.grow(point);
  }

  _move(point: Point): void {
    const last = this.lastPoint;
    if (last !== null) {
      const distance = Math.hypot(point.x - last.x, point.y - last.y);
      this.totalLength += distance;
      this.currentStrokeLength += distance;
      this.longestStrokeLength = Math.max(this.longestStrokeLength, this.currentStrokeLength);
    }
    this.lastPoint = point;
    this.grow(point);
  }

  _up(): void {
    this.lastPoint = null;
    this.notifyListeners();
    this.cancelCheck();
    if (this.bounds === null || this.isSignature || this.onTooSmall === null) return;
    this.checkTimer = setTimeout(() => {
      this.checkTimer = null;
      if (this.bounds !== null && !this.isSignature) this.onTooSmall?.();
    }, tooSmallDelayMs);
  }

  private grow({ x, y }: Point): void {
    const box = this.bounds;
    this.bounds = box
      ? {
          left: Math.min(box.left, x),
          top: Math.min(box.top, y),
          right: Math.max(box.right, x),
          bottom: Math.max(box.bottom, y),
        }
      : { left: x, top: y, right: x, bottom: y };
  }

  private cancelCheck(): void {
    if (this.checkTimer !== null) clearTimeout(this.checkTimer);
    this.checkTimer = null;
  }
}

function MeteredPad({ meter, children }: { meter: SignatureStrokeMeter; children: ReactNode }) {
  const area = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = area.current;
    if (!element) return;
    const measure = () => {
      meter.canvasSize = { width: element.clientWidth, height: element.clientHeight };
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [meter]);
  const local = (event: PointerEvent<HTMLDivElement>): Point => {
    const rect = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - rect.left, y: event.clientY - rect.top };
  };
  return (
    <div
      ref={area}
      style={{ width: '100%', height: '100%', touchAction: 'none' }}
      onPointerDown={(event) => meter._down(local(event))}
      // A move without a pressed button is a hover, which draws nothing.
      onPointerMove={(event) => {
        if (event.buttons !== 0) meter._move(local(event));
      }}
      onPointerUp={() => meter._up()}
      onPointerCancel={() => meter._up()}
      data-signature-meter=""
    >
      {children}
    </div>
  );
}
