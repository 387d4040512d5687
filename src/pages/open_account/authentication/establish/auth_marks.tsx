/*
 * Draws the small marks beside the identity step's documents and picks one from the establish
 * cubit's state. The choice goes by the state's class first and then, for the two check states, by
 * the flag the row key names. Nothing is kept between calls, and the caller supplies the theme's
 * colours through getColor.
 */
import type { ReactNode } from 'react';
import type { ColorKey } from '#/shared/theme/velkar_colors';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { BallPulseIndicator } from '#/shared/widget/loading/ball_pulse_indicator';
import styles from './auth_marks.module.css';
import {
  EstablishCheck,
  EstablishCheckLoading,
  EstablishError,
  EstablishLoading,
  type EstablishState,
} from './cubit/establish_cubit';

type GetColor = (key: ColorKey) => string;

/** The identity step's rows, by the flag of the document each one stands for. */
export type EstablishRowKey = 'nationalCard' | 'signature' | 'selfi';

/** A document still to give. */
export function authPlus(getColor: GetColor): ReactNode {
  return VelkarImageLoader.load('ic_open_account_auth_plus.svg', {
    basicImageOption: new SvgImageOption({ width: 24, height: 24, color: getColor('brandTextColor') }),
  });
}

/** A document kept on the device. */
export function authCheck(getColor: GetColor): ReactNode {
  return (
    <span
      className={styles.check}
      style={{ backgroundColor: getColor('brandPrimaryColor') }}
      data-auth-mark="check"
    >
      {VelkarImageLoader.load('ic_check.svg', {
        basicImageOption: new SvgImageOption({ width: 14, height: 14, color: '#FFFFFF' }),
      })}
    </span>
  );
}

/** A document being looked up. */
export function authLoading(getColor: GetColor): ReactNode {
  return (
    <span className={styles.loading} data-auth-mark="loading">
      <BallPulseIndicator color={getColor('brandPrimaryColor')} height={16} />
    </span>
  );
}

/** A row's trailing mark for the step's state. */
export function checkIcon(state: EstablishState, key: EstablishRowKey, getColor: GetColor): ReactNode {
  // Neither state carries flags, so the key is ignored and every row gets the check mark.
  if (state instanceof EstablishError || state instanceof EstablishLoading) return authCheck(getColor);
  // The flag here marks what is being looked up: after check({ signature: true }) the signature
  // row pulses and the other two show the plus.
  if (state instanceof EstablishCheckLoading) return state[key] ? authLoading(getColor) : authPlus(getColor);
  // Now the flag means found; nationalCard needs both sides of the card.
  if (state instanceof EstablishCheck) return state[key] ? authCheck(getColor) : authPlus(getColor);
  return authPlus(getColor);
}
