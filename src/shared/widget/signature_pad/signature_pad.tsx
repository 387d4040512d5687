import { type PointerEvent, useEffect, useLayoutEffect, useRef } from 'react';
import styles from './signature_pad.module.css';
import type { PadPoint, SignaturePadController } from './signature_pad_controller';

export interface SignaturePadProps {
  controller: SignaturePadController;
  strokeWidth: number;
  inkColor: string;
  backgroundColor: string;
  /** A kept signature as the Base64 text of its PNG image, drawn beneath the strokes. */
  image?: string | null;
  /** Shown, not drawn on. */
  readOnly?: boolean;
  label: string;
}

function pixelRatio(): number {
  return typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
}

/** A square pad drawn on with a finger, a pen or the mouse; what it holds is read through its controller. */
export function SignaturePad({
  controller,
  strokeWidth,
  inkColor,
  backgroundColor,
  image,
  readOnly = false,
  label,
}: SignaturePadProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  controller.look = { strokeWidth, inkColor, backgroundColor };

  const repaint = () => {
    const element = canvas.current;
    const context = element?.getContext('2d');
    if (element && context) controller.paint(context, element.width / Math.max(1, controller.size.width));
  };

  // The canvas keeps the pad's size in device pixels, so strokes stay sharp.
  // biome-ignore lint/correctness/useExhaustiveDependencies: repaint reads the controller only
  useLayoutEffect(() => {
    const element = canvas.current;
    if (!element) return;
    const measure = () => {
      controller.size = { width: element.clientWidth, height: element.clientHeight };
      element.width = Math.round(element.clientWidth * pixelRatio());
      element.height = Math.round(element.clientHeight * pixelRatio());
      repaint();
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [controller]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: repaint reads the controller only
  useEffect(() => {
    if (!image) {
      controller.image = null;
      repaint();
      return;
    }
    let live = true;
    const picture = new Image();
    picture.onload = () => {
      if (!live) return;
      controller.image = picture;
      repaint();
    };
    picture.src = `data:image/png;base64,${image}`;
    return () => {
      live = false;
      controller.image = null;
    };
  }, [controller, image, strokeWidth, inkColor, backgroundColor]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: repaint reads the controller only
  useEffect(() => controller.addListener(repaint), [controller]);

  const local = (event: PointerEvent<HTMLCanvasElement>): PadPoint => {
    const rect = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - rect.left, y: event.clientY - rect.top };
  };
  const drawTo = (event: PointerEvent<HTMLCanvasElement>) => {
    const segment = controller._extend(local(event));
    const element = canvas.current;
    const context = element?.getContext('2d');
    if (!segment || !element || !context) return;
    const scale = element.width / Math.max(1, controller.size.width);
    context.save();
    context.setTransform(scale, 0, 0, scale, 0, 0);
    controller.paintSegment(context, ...segment);
    context.restore();
  };

  return (
    <canvas
      ref={canvas}
      className={styles.pad}
      style={{ backgroundColor }}
      role="img"
      aria-label={label}
      data-signature-pad=""
      onPointerDown={
        readOnly
          ? undefined
          : (event) => {
              event.currentTarget.setPointerCapture?.(event.pointerId);
              controller._begin(local(event));
              repaint();
            }
      }
      onPointerMove={readOnly ? undefined : (event) => event.buttons !== 0 && drawTo(event)}
      onPointerUp={readOnly ? undefined : () => controller._end()}
      onPointerCancel={readOnly ? undefined : () => controller._end()}
    />
  );
}
