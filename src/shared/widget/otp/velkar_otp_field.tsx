import { type ChangeEvent, type ReactNode, useSyncExternalStore } from 'react';
import type { FocusNode } from '#/shared/widget/text_field/focus_node';
import { PropertyValueInput } from '#/shared/widget/text_field/property_value_input';
import type { TextEditingController } from '#/shared/widget/text_field/text_editing_controller';
import { pinDigits } from './pin_code_field';
import { VelkarCountDownTimer } from './velkar_count_down_timer';
import styles from './velkar_otp_field.module.css';

export interface VelkarOtpFieldProps {
  controller: TextEditingController;
  focusNode?: FocusNode;
  /** False: read-only, and the text cannot be selected. */
  enabled: boolean;
  /** Below 1 the box offers the request button; from 1 it counts down from this value. */
  remainingSeconds: number;
  onTick: (remaining: number) => void;
  onFinish: () => void;
  onRequest: () => void;
  /** The request button takes taps and is fully opaque only when allowed. */
  requestAllowed: boolean;
  /** The request button shows a spinner and takes no taps. */
  requesting: boolean;
  onChanged: (text: string) => void;
  hint: string;
  requestLabel: string;
  maxLength: number;
  /** Draws the digits as dots. */
  obscureText?: boolean;
}

function Frame({ children, fillOpacity = 1 }: { children: ReactNode; fillOpacity?: number }) {
  return (
    <span className={styles.frame}>
      <span className={styles.fill} style={{ opacity: fillOpacity }} />
      <span className={styles.frameContent}>{children}</span>
    </span>
  );
}

/** An inline code input beside a box that offers a new code or counts down until one may be asked for. */
export function VelkarOtpField(props: VelkarOtpFieldProps) {
  const { controller, focusNode, enabled, remainingSeconds, requestAllowed, requesting } = props;
  const value = useSyncExternalStore(controller.subscribe, controller.getSnapshot);

  const change = (event: ChangeEvent<HTMLInputElement>) => {
    if (!enabled) return;
    const next = pinDigits(event.target.value, props.maxLength);
    controller.text = next;
    props.onChanged(next);
  };

  const tappable = requestAllowed && !requesting;
  return (
    <div className={styles.row}>
      <PropertyValueInput
        className={styles.input}
        inputRef={(element) => (element && focusNode ? focusNode.attach(element) : undefined)}
        value={value.text}
        onChange={change}
        onFocus={() => focusNode?.setFocused(true)}
        onBlur={() => focusNode?.setFocused(false)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') event.currentTarget.blur();
        }}
        readOnly={!enabled}
        type={props.obscureText ? 'password' : 'text'}
        placeholder={props.hint}
        inputMode="numeric"
        enterKeyHint="done"
        autoComplete="off"
        dir="rtl"
        aria-label={props.hint}
        data-otp-input=""
      />
      <div className={styles.box}>
        {remainingSeconds < 1 ? (
          <button
            type="button"
            className={styles.requestButton}
            style={{ opacity: requestAllowed ? 1 : 0.5 }}
            disabled={!tappable}
            onClick={tappable ? props.onRequest : undefined}
            data-otp-request=""
          >
            <Frame>
              {requesting ? <span className={styles.spinner} role="progressbar" /> : props.requestLabel}
            </Frame>
          </button>
        ) : (
          <Frame fillOpacity={0.4}>
            <VelkarCountDownTimer
              seconds={remainingSeconds}
              onTick={props.onTick}
              onFinish={props.onFinish}
              textStyle={{ fontSize: 14, fontWeight: 700, color: '#475467' }}
            />
          </Frame>
        )}
      </div>
    </div>
  );
}
