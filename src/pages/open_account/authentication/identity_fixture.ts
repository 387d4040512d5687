// Shared by the tests of the identity step's sheets and screens.
import { type Outcome, succeeded } from '#/pages/auth/login/cubit/request_outcome';
import { OtpSendResponse } from '#/pages/otp/request/otp_send_request';
import { OtpVerifyData } from '#/pages/otp/request/otp_verify_request';
import { GetStateResponse } from '#/shared/session/get_state_response';
import { IdentitiesStartData } from './request/identities_start_request';
import { IdentityCardSerialResponse } from './request/identity_card_serial_request';
import type { IdentityGateway } from './request/identity_gateway';
import { IdentityNationalCardResponse } from './request/identity_national_card_request';

/**
 * The default applicant of `identityState`. Passing null there gives a state whose info has no
 * user at all, while passing nothing gives this one.
 */
export const applicantUser = {
  fullname: 'نیما رضایی',
  nationalCode: '0089012348',
  phoneNumber: '09121234567',
  persianBirthDate: '1370-05-12',
};

/** The state answer of an application at its identity step, with `user` as its applicant. */
export const identityState = (user: Record<string, unknown> | null = applicantUser) =>
  GetStateResponse.fromJson({ state: 'identityRequired', info: user === null ? {} : { user } });

/**
 * Every method is optional but keeps the gateway's own parameters and result, so a change to the
 * gateway shows up as a type error in the tests that replace it.
 */
export type IdentityAnswers = {
  [K in keyof IdentityGateway]?: (...args: Parameters<IdentityGateway[K]>) => ReturnType<IdentityGateway[K]>;
};

/** A gateway that journals each call and answers success unless a test gives another answer. */
export function identityGateway(journal: string[], answers: IdentityAnswers = {}): IdentityGateway {
  const ok = <T>(value: T): Promise<Outcome<T>> => Promise.resolve(succeeded(value));
  // Picks the test's own answer when there is one and otherwise runs `fallback`, which is a
  // function so that the default is built only when needed.
  const answer = <K extends keyof IdentityGateway>(
    name: K,
    args: Parameters<IdentityGateway[K]>,
    fallback: () => ReturnType<IdentityGateway[K]>,
  ): ReturnType<IdentityGateway[K]> => {
    // The cast is needed because TypeScript does not tie a lookup by a generic key to that same
    // key's parameters.
    const own = answers[name] as
      | ((...a: Parameters<IdentityGateway[K]>) => ReturnType<IdentityGateway[K]>)
      | undefined;
    return own ? own(...args) : fallback();
  };
  // Each method writes its journal entry before it answers, so a call is on record even when the
  // test's answer fails or never settles.
  return {
    state: () => {
      journal.push('state');
      return answer('state', [], () => ok(identityState()));
    },
    start: (...args) => {
      journal.push(`start ${args.join(' ')}`);
      return answer('start', args, () => ok(new IdentitiesStartData('idr-1', undefined, undefined, 'otp-1')));
    },
    sendOtp: (...args) => {
      // Journals the first argument only, unlike `start` and `verifyOtp`, which join all of theirs
      // with spaces.
      journal.push(`sendOtp ${args[0]}`);
      return answer('sendOtp', args, () => ok(new OtpSendResponse(90)));
    },
    verifyOtp: (...args) => {
      journal.push(`verifyOtp ${args.join(' ')}`);
      return answer('verifyOtp', args, () => ok(new OtpVerifyData('secret-1', '2030-01-01T00:10:00Z')));
    },
    verifyNationalCard: (...args) => {
      // A card without a serial is journalled as the method name followed by a single space, which
      // an exact comparison has to include.
      journal.push(`verifyNationalCard ${args[0].cardSerial ?? ''}`);
      return answer('verifyNationalCard', args, () => ok(new IdentityNationalCardResponse(true)));
    },
    cardSerial: (...args) => {
      journal.push(`cardSerial ${args.join(' ')}`);
      return answer('cardSerial', args, () => ok(new IdentityCardSerialResponse()));
    },
  };
}
