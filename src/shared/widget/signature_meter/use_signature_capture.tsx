import { type ReactNode, useEffect, useState } from 'react';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { useListener } from '#/platform/state/hooks';
import { SignaturePad } from '#/shared/widget/signature_pad/signature_pad';
import { SignaturePadController } from '#/shared/widget/signature_pad/signature_pad_controller';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import { SignatureStrokeMeter } from './signature_stroke_meter';

/** A handwritten signature being drawn on a square pad, or a kept one shown read-only. */
export interface SignatureCapture {
  pad: SignaturePadController;
  /** The kept signature (Base64 PNG) shown instead of a drawing; null while drawing. */
  image: string | null;
  setImage(image: string | null): void;
  /** The pad, measured while a drawing is under way. */
  view: ReactNode;
  /** Whether there is something to keep: a kept image or a drawing large enough to be a signature. */
  canSave: boolean;
  /** A drawing too small to be a signature: a tap on the button says so rather than doing nothing. */
  tooSmall: boolean;
  /** True when there is something to keep; otherwise warns with `tooSmallText` and answers false. */
  accepted(): boolean;
  /** Drops the kept image and the drawing, to draw again. */
  edit(): void;
}

/**
 * The pad, its stroke meter and the kept image of a signature screen: the meter warns as soon as a
 * finished drawing is too small, and the screen asks `accepted()` before it keeps or sends anything.
 */
export function useSignatureCapture(navigator: NavigatorState, tooSmallText: string): SignatureCapture {
  const [pad] = useState(() => new SignaturePadController());
  const [meter] = useState(() => new SignatureStrokeMeter());
  const [image, setImage] = useState<string | null>(null);
  const [, redraw] = useState(0);
  const repaint = () => redraw((count) => count + 1);
  useListener(pad, repaint);
  useListener(meter, repaint);

  const accepted = () => {
    if (image !== null || meter.isSignature) return true;
    VelkarMessage.show(navigator, tooSmallText, MessageType.Warning);
    return false;
  };
  useEffect(() => {
    meter.onTooSmall = () => {
      if (image === null) accepted();
    };
  });
  useEffect(() => () => meter.dispose(), [meter]);

  const padView = (
    <SignaturePad
      controller={pad}
      strokeWidth={3}
      inkColor="#000000"
      backgroundColor="#FFFFFF"
      image={image}
      readOnly={image !== null}
      label="کادر امضا"
    />
  );
  return {
    pad,
    image,
    setImage,
    view: image !== null ? padView : meter.wrap(padView),
    canSave: image !== null || meter.isSignature,
    tooSmall: image === null && !pad.isEmpty && !meter.isSignature,
    accepted,
    edit: () => {
      setImage(null);
      pad.clear();
      meter.reset();
    },
  };
}
