import { type ReactElement, useEffect, useRef, useState } from 'react';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { VelkarSmsUserConsent } from '#/shared/sms_user_consent/velkar_sms_user_consent';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import { TextEditingController } from '#/shared/widget/text_field/text_editing_controller';

/** The SMS consent of an open code sheet: made by its body, ended with the sheet. */
export interface SmsConsentHolder {
  current: VelkarSmsUserConsent | null;
}

/**
 * Opens a code sheet that only its own buttons close (the back key goes to its body's will-pop); the SMS
 * consent its body made is ended, then `onClosed` runs, however the sheet closed.
 */
export function showCodeSheet(
  context: NavigatorState | null | undefined,
  body: (sms: SmsConsentHolder) => ReactElement,
  onClosed: () => void,
): Promise<unknown> {
  const sms: SmsConsentHolder = { current: null };
  return new VelkarDialog().modalBottomSheet([body(sms)], context, '', {
    isDismissible: false,
    spaceBetweenTitleWithChild: 0,
    label: 'کد تایید',
    whenComplete: () => {
      sms.current?.dispose();
      onClosed();
    },
  });
}

/** `action` run on its first call only. */
export function once<A extends unknown[]>(action: (...args: A) => void): (...args: A) => void {
  let done = false;
  return (...args) => {
    if (done) return;
    done = true;
    action(...args);
  };
}

/**
 * The code field of a code sheet, its count-down and its SMS consent. No code waits until the first is
 * sent: the field is read-only and the retry shows. An SMS whose code `codeOf` finds fills the field and
 * calls `onFilled`.
 */
export function useCodeSheet(
  sms: SmsConsentHolder,
  initialSeconds: number,
  codeOf: (text: string | null) => string | null,
  onFilled: (code: string) => void,
) {
  const [controller] = useState(() => new TextEditingController());
  const [expired, setExpired] = useState(true);
  const [seconds, setSeconds] = useState(initialSeconds);
  const expiredRef = useRef(expired);
  expiredRef.current = expired;
  const latest = useRef({ codeOf, onFilled });
  latest.current = { codeOf, onFilled };

  useEffect(() => {
    sms.current = new VelkarSmsUserConsent((text) => {
      const code = latest.current.codeOf(text);
      if (code === null) return;
      controller.text = code;
      latest.current.onFilled(code);
    });
    void sms.current.requestSms();
  }, [sms, controller]);

  return {
    controller,
    expired,
    seconds,
    /** Whether the count-down has run out, as of now (for callbacks made before the last draw). */
    isExpired: () => expiredRef.current,
    expire: () => setExpired(true),
    /** A code was sent: a new consent request, the count-down again (from `ttl` when given), an empty field. */
    codeSent(ttl: number | undefined) {
      void sms.current?.requestSms();
      setExpired(false);
      if (ttl !== undefined) setSeconds(ttl);
      controller.clear();
    },
  };
}
