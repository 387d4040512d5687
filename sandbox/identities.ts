import { cardVerifierFailures } from './card_verifier';
import type { IdentityDocuments } from './identity_establish';
import { type Application, applicationOfCaller, fieldsOf, openAccountTexts } from './open_account';
import { createOtpRequest } from './otp_requests';
import { HttpError, type RouteContext } from './router';
import type { SandboxState } from './sandbox_state';

/**
 * The identity service's requests of account opening: one per identities/start, owned by the application
 * that opened it, with the code that proves the applicant's mobile and what its national card showed.
 */

export const identityTexts = {
  foreignRequest: 'درخواست احراز هویت معتبر نیست',
  missingKey: 'کلید احراز هویت ارسال نشد',
  badCardImage: 'تصویر کارت ملی دریافت نشد',
  badCardSerial: 'سریال کارت ملی معتبر نیست',
  cardVerified: 'کارت ملی تایید شد',
} as const;

/** What a code of an identity request proves; its follow-up (the identity upload) takes the secret. */
export const identityOtpPurpose = 'identity';
/** The identity level account opening asks for. */
const openAccountLevel = 4;
const serialMaxLength = 10;
const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export interface IdentityRequest {
  readonly id: string;
  /** The application that opened it. */
  readonly applicationId: string;
  readonly otpRequestId: string;
  /** The serial the applicant typed, once registered. */
  cardSerial?: string;
  /** The national card passed its verification. */
  cardVerified: boolean;
  /** How many sentences the selfie video was given. */
  videoTexts?: number;
  /** What the identity upload brought, once the bank keeps it. */
  documents?: IdentityDocuments;
}

class IdentityTable {
  readonly byId = new Map<string, IdentityRequest>();
}

function tableOf(state: SandboxState): IdentityTable {
  return state.extra('identities', () => new IdentityTable());
}

/** Every identity request, in the order they were opened. */
export function identitiesOf(state: SandboxState): IdentityRequest[] {
  return [...tableOf(state).byId.values()];
}

export function identityRequestOf(state: SandboxState, id: string): IdentityRequest | undefined {
  return tableOf(state).byId.get(id);
}

/** The identity calls carry the deployment's key; which key it is, the sandbox does not check. */
export function requireIdentityKey(ctx: RouteContext): void {
  if (!ctx.header('identity_key')) throw new HttpError(403, identityTexts.missingKey);
}

function callerApplication(ctx: RouteContext): Application {
  const application = applicationOfCaller(ctx);
  if (!application) throw new HttpError(403, identityTexts.foreignRequest);
  return application;
}

/**
 * The identity request of the path's id, when the call's token is of the application that opened it; an
 * unknown id reads as another application's.
 */
export function identityRequestOfCall(ctx: RouteContext): {
  identity: IdentityRequest;
  application: Application;
} {
  const application = callerApplication(ctx);
  const identity = identityRequestOf(ctx.state, ctx.params.id ?? '');
  if (!identity || identity.applicationId !== application.requestId) {
    throw new HttpError(403, identityTexts.foreignRequest);
  }
  return { identity, application };
}

/** POST "identities/start": a new identity request of the caller's application, and its code request. */
export function startIdentity(ctx: RouteContext, now = Date.now()) {
  requireIdentityKey(ctx);
  const application = callerApplication(ctx);
  const { phoneNumber, nationalCode, level } = fieldsOf(ctx.body);
  if (
    phoneNumber !== application.phoneNumber ||
    nationalCode !== application.nationalCode ||
    level !== openAccountLevel
  ) {
    throw new HttpError(400, openAccountTexts.badInput);
  }
  const id = crypto.randomUUID();
  const otp = createOtpRequest(ctx.state, identityOtpPurpose, id, application.phoneNumber);
  tableOf(ctx.state).byId.set(id, {
    id,
    applicationId: application.requestId,
    otpRequestId: otp.id,
    cardVerified: false,
  });
  return {
    identityRequestId: id,
    expireDateUtc: new Date(now + 30 * 60_000).toISOString(),
    message: 'درخواست احراز هویت ثبت شد',
    otpRequestId: otp.id,
  };
}

function validSerial(serial: unknown): serial is string {
  return typeof serial === 'string' && serial.trim() !== '' && serial.length <= serialMaxLength;
}

export interface NationalCardForm {
  readonly fields: Readonly<Record<string, string>>;
  readonly front?: Buffer;
  readonly back?: Buffer;
}

const isPng = (bytes: Buffer | undefined) =>
  bytes !== undefined && bytes.length > pngSignature.length && bytes.subarray(0, 8).equals(pngSignature);

/**
 * POST "identities/<id>/verifiers/national-cards": both sides as PNG parts, the applicant's national code
 * and birth date. Answers what the sandbox was told to (`cardVerifier` of the application); a failure is
 * answered once, a missing serial until one is registered.
 */
export function verifyNationalCard(ctx: RouteContext, form: NationalCardForm) {
  const { identity, application } = identityRequestOfCall(ctx);
  if (!isPng(form.front) || !isPng(form.back)) throw new HttpError(400, identityTexts.badCardImage);
  const birthDateFits =
    application.persianBirthDate === null || form.fields.birthDate === application.persianBirthDate;
  if (form.fields.nationalCode !== application.nationalCode || !birthDateFits) {
    throw new HttpError(400, openAccountTexts.badInput);
  }
  const serial = form.fields.cardSerial;
  if (serial !== undefined) {
    if (!validSerial(serial)) throw new HttpError(400, identityTexts.badCardSerial);
    identity.cardSerial = serial;
  }
  const answer = application.cardVerifier ?? 'verified';
  if (answer === 'CardSerialExtractionFailed') {
    if (identity.cardSerial === undefined) return { verified: false, message: answer };
    application.cardVerifier = undefined;
  } else if (answer !== 'verified') {
    application.cardVerifier = undefined;
    throw new HttpError(400, answer, cardVerifierFailures[answer]);
  }
  identity.cardVerified = true;
  return { verified: true, message: identityTexts.cardVerified };
}

/** POST "identities/<id>/national-card/card-serial": the serial read off the card's back by the applicant. */
export function registerCardSerial(ctx: RouteContext) {
  const { identity } = identityRequestOfCall(ctx);
  const { cardSerial } = fieldsOf(ctx.body);
  if (!validSerial(cardSerial)) throw new HttpError(400, identityTexts.badCardSerial);
  identity.cardSerial = cardSerial;
  return {};
}
