import { type CardVerifierAnswer, isCardVerifierAnswer } from './card_verifier';
import { consumeOtpSecret, createOtpRequest } from './otp_requests';
import { enciphered, sessionOf } from './protocol/session_codec';
import { issueTokens } from './protocol/tokens';
import { HttpError, Reply, type RouteContext, type Router } from './router';
import type { SandboxState } from './sandbox_state';
import { applicantUsername, depositHolderUsername } from './seed_users';
import { userNamed } from './users';

/**
 * The bank's account openings: one application per request id, its state (which step the app shows next),
 * the bank's review of it and the state its next step answers. A new applicant starts one with a mobile
 * number and a national code; the seeded user "applicant" has one under review.
 */

export const openAccountTexts = {
  badInput: 'اطلاعات وارد شده معتبر نیست',
  invalidRequestId: 'Invalid RequestId',
  unknownRequest: 'درخواست افتتاح حساب یافت نشد',
  loginRequired: 'loginRequired',
  customerSignIn: 'شما مشتری بانک هستید؛ با نام کاربری و کلمه عبور خود وارد شوید',
  badSecret: 'کد تایید معتبر نیست؛ دوباره تلاش کنید',
  unknownReferralCode: 'کد دعوت معتبر نیست',
  reviewPending: 'درخواست شما در حال بررسی است',
  notUnderReview: 'درخواست در مرحله بررسی نیست',
  otherStep: 'درخواست در این مرحله نیست',
} as const;

/** The invitation code the sandbox knows. */
export const seededReferralCode = 'VELK24';
/** The request id of the seeded applicant's application. */
export const applicantRequestId = 'oa-applicant-1';
/** The request id of the seeded deposit holder's application, which waits for the choice of a deposit. */
export const depositHolderRequestId = 'oa-holder-1';
const otpPurpose = 'open-account';
/** The first step of a new applicant once the mobile number is proven. */
const firstState = 'credentialRequired';

/** The bank's review of an application: shown by the status screen while the state waits for it. */
export interface ApplicationReview {
  status?: string;
  trackingCode?: string;
  message?: string;
  requestDateUtc?: string;
  reasons?: string[];
}

export interface Application {
  readonly requestId: string;
  readonly phoneNumber: string;
  readonly nationalCode: string;
  /**
   * The user it belongs to, who signs in to go on with it: a seeded customer, or a new applicant once they
   * chose their sign-in; none before.
   */
  username?: string;
  readonly fullname: string | null;
  persianBirthDate: string | null;
  readonly otpRequestId: string;
  state: string;
  review: ApplicationReview;
  /** The state the next step answers; the bank's own order when null. */
  next: string | null;
  deposit: { name: string; branch: string } | null;
  /** The chosen deposit: a new one's type code and branch, or an existing one's type. */
  depositChoice?: { type: number; branchId?: string };
  /** Set once the first deposit's invoice is paid: it is never paid again. */
  firstDepositPaid?: boolean;
  /** The invitation code the applicant joined with. */
  referralCode?: string;
  /** The category of the job the applicant chose. */
  job?: string;
  /** What the information step gave: the postal code and its address. */
  address?: { postalCode: string; address: string };
  /** The id of the contract prepared for the application, made when it is first read. */
  contractDocumentId?: string;
  /** What the national-card verification answers next; "verified" when unset. */
  cardVerifier?: CardVerifierAnswer;
  /** How long the selfie video of the identity step records, in seconds; 10 when unset. */
  videoSeconds?: number;
}

class ApplicationTable {
  readonly byId = new Map<string, Application>();
}

/** A seeded member's application, its person taken from the member's record. */
function seededApplicationOf(
  state: SandboxState,
  username: string,
  requestId: string,
  rest: Pick<Application, 'state' | 'review' | 'deposit'>,
): Application | null {
  const user = userNamed(state, username);
  if (!user) return null;
  return {
    requestId,
    phoneNumber: user.mobile,
    nationalCode: user.nationalCode,
    username: user.username,
    fullname: String(user.customer.fullname ?? ''),
    persianBirthDate: user.birthdate,
    otpRequestId: '',
    next: null,
    ...rest,
  };
}

/** The seeded applicant's application: its identity documents under review. */
function seededApplication(state: SandboxState): Application | null {
  return seededApplicationOf(state, applicantUsername, applicantRequestId, {
    state: 'identityWaiting',
    review: {
      status: 'pending',
      trackingCode: '140312120015',
      message: 'مدارک شما در حال بررسی است',
      // Just after midnight in Tehran: the day before in UTC.
      requestDateUtc: '2025-03-01T20:45:00Z',
      reasons: [],
    },
    deposit: { name: 'سپرده کوتاه‌مدت', branch: 'شعبه مرکزی' },
  });
}

/** The seeded deposit holder's application: at the choice between their deposits. */
function seededHolderApplication(state: SandboxState): Application | null {
  return seededApplicationOf(state, depositHolderUsername, depositHolderRequestId, {
    state: 'currentDepositRequired',
    review: {},
    deposit: null,
  });
}

function tableOf(state: SandboxState): ApplicationTable {
  return state.extra('openAccount', () => {
    const table = new ApplicationTable();
    for (const seeded of [seededApplication(state), seededHolderApplication(state)]) {
      if (seeded) table.byId.set(seeded.requestId, seeded);
    }
    return table;
  });
}

export function applicationOf(state: SandboxState, requestId: string): Application | undefined {
  return tableOf(state).byId.get(requestId);
}

/** Every application, the seeded one first. */
export function applicationsOf(state: SandboxState): Application[] {
  return [...tableOf(state).byId.values()];
}

/** A seeded customer's application that is not done yet: their sign-in answers its state. */
export function openApplicationOf(state: SandboxState, username: string): Application | undefined {
  for (const application of tableOf(state).byId.values()) {
    if (application.username === username && application.state !== 'done') return application;
  }
  return undefined;
}

const mobilePattern = /^09[0-39][0-9]{8}$/;

/** The check digit test of a national code: ten digits, the last one from the weighted first nine. */
export function nationalCodeValid(code: string): boolean {
  if (!/^[0-9]{10}$/.test(code)) return false;
  let sum = 0;
  for (let i = 0; i < 9; i++) sum += Number(code[i]) * (10 - i);
  const remainder = sum % 11;
  return Number(code[9]) === (remainder < 2 ? remainder : 11 - remainder);
}

export function fieldsOf(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpError(400, openAccountTexts.badInput);
  }
  return body as Record<string, unknown>;
}

/** POST "open-account": a new application, or "loginRequired" for someone who is a customer already. */
export function startApplication(state: SandboxState, body: unknown) {
  const { phoneNumber, nationalCode } = fieldsOf(body);
  if (
    typeof phoneNumber !== 'string' ||
    typeof nationalCode !== 'string' ||
    !mobilePattern.test(phoneNumber) ||
    !nationalCodeValid(nationalCode)
  ) {
    throw new HttpError(400, openAccountTexts.badInput);
  }
  if (state.data.users.some((user) => user.nationalCode === nationalCode)) {
    throw new HttpError(400, openAccountTexts.loginRequired, openAccountTexts.customerSignIn);
  }
  const requestId = crypto.randomUUID();
  const otp = createOtpRequest(state, otpPurpose, requestId, phoneNumber);
  tableOf(state).byId.set(requestId, {
    requestId,
    phoneNumber,
    nationalCode,
    fullname: null,
    persianBirthDate: null,
    otpRequestId: otp.id,
    state: firstState,
    review: {},
    next: null,
    deposit: null,
  });
  return { requestId, otpRequestId: otp.id };
}

function knownApplication(state: SandboxState, requestId: string): Application {
  const application = applicationOf(state, requestId);
  if (!application) {
    throw new HttpError(400, openAccountTexts.invalidRequestId, openAccountTexts.unknownRequest);
  }
  return application;
}

/** The user name an application's own session token is issued to; no customer has such a name. */
function applicantTokenUser(requestId: string): string {
  return `open-account:${requestId}`;
}

function isApplicantToken(user: string): boolean {
  return user.startsWith('open-account:');
}

/** The application of an authenticated call: its own token, or its customer's. */
export function applicationOfCall(ctx: RouteContext): Application {
  const application = knownApplication(ctx.state, ctx.params.id ?? '');
  const { user } = sessionOf(ctx);
  if (user !== applicantTokenUser(application.requestId) && user !== application.username) {
    throw new HttpError(401, 'The token belongs to another application', '');
  }
  return application;
}

/** The user name of the call's token, or "" for a call without one. */
function callerOf(ctx: RouteContext): string {
  try {
    return sessionOf(ctx).user;
  } catch {
    return '';
  }
}

/** The application an applicant's token was issued for; a customer's token has none. */
function applicationOfToken(ctx: RouteContext): Application | undefined {
  const { user } = sessionOf(ctx);
  return isApplicantToken(user) ? applicationOf(ctx.state, user.slice('open-account:'.length)) : undefined;
}

/** The application of the call's token: an applicant's own, or the open one of the signed-in customer. */
export function applicationOfCaller(ctx: RouteContext): Application | undefined {
  const { user } = sessionOf(ctx);
  return applicationOfToken(ctx) ?? (isApplicantToken(user) ? undefined : openApplicationOf(ctx.state, user));
}

function stateAnswer(application: Application) {
  const { review, deposit } = application;
  return {
    state: application.state,
    userId: application.username ?? application.requestId,
    info: {
      status: review.status ?? null,
      trackingCode: review.trackingCode ?? null,
      message: review.message ?? null,
      requestDateUtc: review.requestDateUtc ?? null,
      reasons: review.reasons ?? [],
      user: {
        id: application.requestId,
        fullname: application.fullname,
        nationalCode: application.nationalCode,
        phoneNumber: application.phoneNumber,
        persianBirthDate: application.persianBirthDate,
        profilePicture: null,
      },
      deposit: deposit && {
        id: `${application.requestId}-deposit`,
        name: deposit.name,
        branch: { id: 'branch-1', name: deposit.branch },
      },
    },
  };
}

/** POST "open-account/<id>/token/otp": the application's session token, proven by the verified code. */
export function applicationToken(ctx: RouteContext) {
  const application = knownApplication(ctx.state, ctx.params.id ?? '');
  const proven = consumeOtpSecret(ctx.state, ctx.header('otp_secret'), otpPurpose, application.requestId);
  if (!proven) throw new HttpError(400, openAccountTexts.badSecret);
  const { token } = issueTokens(ctx.state, applicantTokenUser(application.requestId));
  return { token, state: stateAnswer(application) };
}

/** A step the application is not at: the bank takes each step in its turn only. */
export function atStep(application: Application, ...states: string[]): void {
  if (!states.includes(application.state)) throw new HttpError(409, openAccountTexts.otherStep);
}

/** Moves the application on: to the state the bank was told, else to `ownOrder`; answers it. */
export function goOn(application: Application, ownOrder: string): { state: string } {
  application.state = application.next ?? ownOrder;
  application.next = null;
  return { state: application.state };
}

/** Where an approval leads when the bank was told no next state. */
function approvedState(application: Application): string {
  const rejected = application.review.status === 'rejected';
  if (application.state === 'identityWaiting') return rejected ? 'identityRequired' : 'branchRequired';
  return rejected ? application.state : 'done';
}

const reviewStates = new Set(['identityWaiting', 'waiting']);

/** POST "open-account/<id>/status/approve": goes on from a review the bank has finished. */
export function approveStatus(application: Application) {
  if (!reviewStates.has(application.state)) throw new HttpError(409, openAccountTexts.notUnderReview);
  if (application.review.status === 'pending') {
    throw new HttpError(409, openAccountTexts.reviewPending);
  }
  const answer = goOn(application, approvedState(application));
  application.review = {};
  return answer;
}

/** POST "referral-codes/join": the applicant names the friend who invited them. */
export function joinReferralCode(ctx: RouteContext) {
  const application = applicationOfToken(ctx);
  if (!application) throw new HttpError(401, 'Only an applicant joins with a code', '');
  const { referralCode } = fieldsOf(ctx.body);
  if (typeof referralCode !== 'string') throw new HttpError(400, openAccountTexts.badInput);
  if (referralCode !== seededReferralCode) throw new HttpError(400, openAccountTexts.unknownReferralCode);
  application.referralCode = referralCode;
  return {};
}

const termsText = [
  'متقاضی افتتاح سپرده غیرحضوری با پذیرش این شرایط تایید می‌کند که اطلاعات وارد شده متعلق به خود اوست.',
  'شماره تلفن همراه باید به نام متقاضی ثبت شده باشد و کد تایید تنها به همین شماره ارسال می‌شود.',
  'تصویر کارت ملی، امضا و ویدیوی چهره برای احراز هویت نزد بانک نگهداری می‌شود.',
  'افتتاح سپرده پس از بررسی مدارک و پرداخت مبلغ اولیه انجام می‌شود و نتیجه در برنامه نمایش داده می‌شود.',
  'بانک می‌تواند در صورت نقص یا نادرستی مدارک، درخواست را رد کند و دلایل آن را اعلام کند.',
].join('\n\n');

/**
 * The control call `POST /__sandbox/open-account` {"requestId", "state"?, "review"?, "next"?,
 * "cardVerifier"?, "videoSeconds"?}.
 */
export function setApplication(state: SandboxState, body: unknown) {
  const input = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  if (typeof input.requestId !== 'string') throw new Error('"requestId" must be a text');
  const application = applicationOf(state, input.requestId);
  if (!application) throw new Error(`no application ${input.requestId}`);
  if (input.state !== undefined) {
    if (typeof input.state !== 'string' || input.state === '') throw new Error('"state" must be a text');
    application.state = input.state;
  }
  if (input.review !== undefined) application.review = parseReview(input.review);
  if (input.next !== undefined) {
    if (input.next !== null && typeof input.next !== 'string')
      throw new Error('"next" must be a text or null');
    application.next = input.next;
  }
  if (input.cardVerifier !== undefined) {
    if (!isCardVerifierAnswer(input.cardVerifier))
      throw new Error('"cardVerifier" must be "verified" or a verification failure');
    application.cardVerifier = input.cardVerifier;
  }
  if (input.videoSeconds !== undefined) {
    if (!Number.isInteger(input.videoSeconds) || (input.videoSeconds as number) < 1)
      throw new Error('"videoSeconds" must be a whole number of seconds');
    application.videoSeconds = input.videoSeconds as number;
  }
  return stateAnswer(application);
}

function parseReview(value: unknown): ApplicationReview {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('"review" must be an object');
  }
  const review = value as Record<string, unknown>;
  const text = (name: string) => {
    const member = review[name];
    if (member !== undefined && typeof member !== 'string')
      throw new Error(`"review.${name}" must be a text`);
    return member as string | undefined;
  };
  const reasons = review.reasons;
  if (reasons !== undefined && !(Array.isArray(reasons) && reasons.every((r) => typeof r === 'string'))) {
    throw new Error('"review.reasons" must be a list of texts');
  }
  return {
    status: text('status'),
    trackingCode: text('trackingCode'),
    message: text('message'),
    requestDateUtc: text('requestDateUtc'),
    reasons: reasons as string[] | undefined,
  };
}

/** The registry check of a postal code, which an applicant makes on the information step. */
export const propertyVerifyPath = 'users/me/property/verify';

/** The account-opening and referral endpoints, on the open-banking router. */
export function addOpenAccountRoutes(routes: Router): void {
  // An applicant's token opens its application and the referral calls, nothing of a customer's.
  routes.use(async (ctx, next) => {
    // An applicant pays the first deposit's invoice with its own token.
    const allowed =
      ctx.path.startsWith('open-account') ||
      ctx.path.startsWith('pay/') ||
      ctx.path.startsWith('referral-codes/') ||
      ctx.path === propertyVerifyPath;
    if (!allowed && isApplicantToken(callerOf(ctx))) {
      return Reply.error(401, 'An applicant token opens its application only', '');
    }
    return next();
  });
  routes.post('open-account', (ctx) => startApplication(ctx.state, ctx.body), enciphered({ version: 1 }));
  routes.get('open-account/terms', () => ({ text: termsText }), enciphered({ version: 1 }));
  routes.post('open-account/:id/token/otp', applicationToken, enciphered({ version: 1 }));
  routes.get(
    'open-account/:id/state',
    (ctx) => stateAnswer(applicationOfCall(ctx)),
    enciphered({ auth: true, version: 1 }),
  );
  routes.post(
    'open-account/:id/status/approve',
    (ctx) => approveStatus(applicationOfCall(ctx)),
    enciphered({ auth: true, version: 1 }),
  );
  routes.post('referral-codes/join', joinReferralCode, enciphered({ auth: true, version: 1 }));
  routes.get(
    'referral-codes/joined',
    (ctx) => ({ invited: applicationOfToken(ctx)?.referralCode !== undefined }),
    enciphered({ auth: true, version: 1 }),
  );
}
