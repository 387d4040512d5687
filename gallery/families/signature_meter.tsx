import { useEffect, useReducer, useRef, useState } from 'react';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { SignatureStrokeMeter } from '#/shared/widget/signature_meter/signature_stroke_meter';
import type { GalleryFamily } from '../gallery_family';
import { Example, Surface } from '../gallery_parts';

/** A bare drawing pad, as the signature screens have one: it draws, the meter measures. */
function Pad({ clearSignal }: { clearSignal: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const last = useRef<{ x: number; y: number } | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: clears on every new signal
  useEffect(() => {
    const element = canvas.current;
    element?.getContext('2d')?.clearRect(0, 0, element.width, element.height);
  }, [clearSignal]);
  const point = (event: React.PointerEvent<HTMLCanvasElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - rect.left, y: event.clientY - rect.top };
  };
  return (
    <canvas
      ref={canvas}
      width={320}
      height={180}
      aria-label="محل امضا"
      style={{ width: '100%', height: 180, display: 'block', touchAction: 'none' }}
      onPointerDown={(event) => {
        last.current = point(event);
      }}
      onPointerMove={(event) => {
        const context = event.currentTarget.getContext('2d');
        if (!last.current || !context) return;
        const next = point(event);
        const scale = event.currentTarget.width / event.currentTarget.clientWidth;
        context.lineWidth = 2.5;
        context.lineCap = 'round';
        context.strokeStyle = '#1D2939';
        context.beginPath();
        context.moveTo(last.current.x * scale, last.current.y * scale);
        context.lineTo(next.x * scale, next.y * scale);
        context.stroke();
        last.current = next;
      }}
      onPointerUp={() => {
        last.current = null;
      }}
    />
  );
}

function SignatureDemo() {
  const { getColor } = useThemeableWidget();
  const [meter] = useState(() => new SignatureStrokeMeter());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [clearSignal, setClearSignal] = useState(0);
  const [warning, setWarning] = useState(false);
  useEffect(() => {
    meter.onTooSmall = () => setWarning(true);
    const stop = meter.addListener(() => {
      setWarning(false);
      rebuild();
    });
    return () => {
      stop();
      meter.dispose();
    };
  }, [meter]);
  return (
    <Surface>
      <div
        style={{ border: `1px dashed ${getColor('border.line')}`, borderRadius: 12, background: '#FFFFFF' }}
      >
        {meter.wrap(<Pad clearSignal={clearSignal} />)}
      </div>
      <p data-signature-state="" style={{ margin: 0, fontSize: 12, color: getColor('descriptionColor') }}>
        {meter.isSignature ? 'امضا پذیرفته است' : warning ? 'امضا خیلی کوچک است' : 'امضا کنید'}
      </p>
      <VelkarElevatedButton
        label="پاک کردن"
        kind={VelkarButton.Next}
        active
        loading={false}
        outlined={false}
        outlineWidth={0}
        onTap={() => {
          meter.reset();
          setClearSignal((n) => n + 1);
        }}
      />
    </Surface>
  );
}

export const signatureMeterFamily: GalleryFamily = {
  name: 'signature_meter',
  render: () => (
    <Example label="pad with the stroke meter" wide>
      <SignatureDemo />
    </Example>
  ),
};
