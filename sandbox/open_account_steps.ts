import { isValidJalaaliDate } from 'jalaali-js';
import { isPostalCode, registeredPostalCodes } from './addresses';
import {
  type Application,
  applicationOfCall,
  atStep,
  fieldsOf,
  goOn,
  openAccountTexts,
  propertyVerifyPath,
} from './open_account';
import { consumeOtpSecret, createOtpRequest } from './otp_requests';
import { enciphered, sessionOf } from './protocol/session_codec';
import { HttpError, type RouteContext, type Router } from './router';
import type { SandboxState } from './sandbox_state';
import { compareJalaliDays, type JalaliDay, tehranJalaliDay } from './tehran_calendar';
import { signInNameTaken, userNamed } from './users';

/**
 * The steps of an account opening that the applicant fills in: user name and password, job, birth date
 * and address, and the contract signed with a code. Each step is taken at its own state only and answers
 * the application's next state.
 */

export const openAccountStepTexts = {
  badUsername: 'نام کاربری معتبر نیست',
  usernameTaken: 'این نام کاربری قبلا ثبت شده است',
  badPassword: 'کلمه عبور شرایط لازم را ندارد',
  unknownJob: 'شغل انتخاب شده معتبر نیست',
  unknownContract: 'قرارداد یافت نشد',
} as const;

const contractOtpPurpose = 'open-account-contract';

/** Starts with a Latin letter, then Latin letters, digits, "_" and ".", six characters at least. */
const usernamePattern = /^[A-Za-z][A-Za-z0-9_.]{5,}$/;

/** At least 8 of the allowed characters, with an upper- and a lower-case letter, a digit and a special one. */
export function passwordFitsRules(password: string): boolean {
  return (
    /^[A-Za-z0-9!@#$%^&*]{8,}$/.test(password) &&
    /[a-z]/.test(password) &&
    /[A-Z]/.test(password) &&
    /[0-9]/.test(password) &&
    /[!@#$%^&*]/.test(password)
  );
}

export function usernameFitsRules(username: string): boolean {
  return usernamePattern.test(username);
}

function text(body: Record<string, unknown>, name: string, refusal: string): string {
  const value = body[name];
  if (typeof value !== 'string') throw new HttpError(400, refusal);
  return value;
}

/**
 * POST "open-account/<id>/credentials": the future sign-in of the applicant. A customer's application
 * gives that customer the chosen name and password; a new applicant becomes a user who signs in with them.
 * Either way they hold until a reset of the sandbox.
 */
export function chooseCredentials(state: SandboxState, application: Application, body: unknown) {
  atStep(application, 'credentialRequired');
  const fields = fieldsOf(body);
  const username = text(fields, 'username', openAccountStepTexts.badUsername);
  const password = text(fields, 'password', openAccountStepTexts.badPassword);
  if (!usernameFitsRules(username)) throw new HttpError(400, openAccountStepTexts.badUsername);
  const customer = application.username ? userNamed(state, application.username) : undefined;
  if (signInNameTaken(state, username, customer))
    throw new HttpError(400, openAccountStepTexts.usernameTaken);
  if (!passwordFitsRules(password)) throw new HttpError(400, openAccountStepTexts.badPassword);
  if (customer) {
    customer.password = password;
    customer.signInName = username;
  } else {
    state.data.users.push({
      username,
      password,
      mobile: application.phoneNumber,
      nationalCode: application.nationalCode,
      birthdate: application.persianBirthDate ?? '',
      recovery: 'done',
      customer: {
        ...state.data.customer,
        id: crypto.randomUUID(),
        username,
        phoneNumber: application.phoneNumber,
        nationalCode: application.nationalCode,
        fullname: application.fullname ?? '',
        bankCustomerNumber: '',
        address: null,
      },
    });
    application.username = username;
  }
  return goOn(application, 'infoRequired');
}

/** The jobs an applicant chooses from; one has no title, as the bank's list has. */
export const openAccountJobs: readonly { category: string; title: string | null }[] = [
  { category: 'GOVERNMENT_EMPLOYEE', title: 'کارمند دولت' },
  { category: 'PRIVATE_EMPLOYEE', title: 'کارمند بخش خصوصی' },
  { category: 'SELF_EMPLOYED', title: 'آزاد' },
  { category: 'MERCHANT', title: 'بازرگان' },
  { category: 'SHOPKEEPER', title: 'کاسب' },
  { category: 'TEACHER', title: 'معلم' },
  { category: 'UNIVERSITY_LECTURER', title: 'استاد دانشگاه' },
  { category: 'PHYSICIAN', title: 'پزشک' },
  { category: 'NURSE', title: 'پرستار' },
  { category: 'ENGINEER', title: 'مهندس' },
  { category: 'LAWYER', title: 'وکیل' },
  { category: 'ACCOUNTANT', title: 'حسابدار' },
  { category: 'FARMER', title: 'کشاورز' },
  { category: 'WORKER', title: 'کارگر' },
  { category: 'DRIVER', title: 'راننده' },
  { category: 'ARTIST', title: 'هنرمند' },
  { category: 'STUDENT', title: 'دانشجو' },
  { category: 'HOUSEWIFE', title: 'خانه‌دار' },
  { category: 'RETIRED', title: 'بازنشسته' },
  { category: 'OTHER', title: null },
];

/** POST "open-account/<id>/jobs": the applicant's job, by its category; the state stays. */
export function chooseJob(application: Application, body: unknown) {
  atStep(application, 'infoRequired', 'jobRequired');
  const category = fieldsOf(body).category;
  if (!openAccountJobs.some((job) => job.category === category)) {
    throw new HttpError(400, openAccountStepTexts.unknownJob);
  }
  application.job = category as string;
  return { state: application.state };
}

const earliestBirthDay: JalaliDay = { year: 1300, month: 1, day: 1 };

/** A Jalali "YYYY-MM-DD" of someone 18 or older today, from 1300-01-01 on; null for anything else. */
export function adultBirthDay(text: unknown, now: Date): JalaliDay | null {
  const match = typeof text === 'string' ? /^([0-9]{4})-([0-9]{2})-([0-9]{2})$/.exec(text) : null;
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  if (!isValidJalaaliDate(year, month, day)) return null;
  const birthDay = { year, month, day };
  const today = tehranJalaliDay(now);
  const latest = { ...today, year: today.year - 18 };
  if (compareJalaliDays(birthDay, earliestBirthDay) < 0 || compareJalaliDays(birthDay, latest) > 0)
    return null;
  return birthDay;
}

/** POST "open-account/<id>/info": birth date, postal code and its address; the user's birth date too. */
export function giveInformation(
  state: SandboxState,
  application: Application,
  body: unknown,
  now = new Date(),
) {
  atStep(application, 'infoRequired', 'jobRequired');
  const { birthDate, address, postalCode } = fieldsOf(body);
  const valid =
    adultBirthDay(birthDate, now) !== null &&
    isPostalCode(postalCode) &&
    typeof address === 'string' &&
    address.trim() !== '';
  if (!valid) throw new HttpError(400, openAccountTexts.badInput);
  application.persianBirthDate = birthDate as string;
  const user = application.username ? userNamed(state, application.username) : undefined;
  if (user) user.birthdate = birthDate as string;
  application.address = { postalCode: postalCode as string, address: address as string };
  return goOn(application, 'identityRequired');
}

/** GET "users/me/property/verify?postalCode=…": whether the code is in the property registry. */
export function verifyProperty(ctx: RouteContext) {
  sessionOf(ctx);
  const postalCode = ctx.query.postalCode;
  if (!isPostalCode(postalCode)) throw new HttpError(400, openAccountTexts.badInput);
  return { verified: registeredPostalCodes.has(postalCode) };
}

/**
 * The contract as the bank writes it: HTML that also holds what a page must never run (a script, an
 * event handler, a script link), so the app's drawing of it is put to the test.
 */
export const contractHtml = [
  '<h2>قرارداد افتتاح سپرده</h2>',
  '<p>این قرارداد میان بانک ولکار و متقاضی افتتاح سپرده غیرحضوری بسته می‌شود.</p>',
  '<ol>',
  '<li>متقاضی تایید می‌کند که اطلاعات و مدارک ارسال شده درست و متعلق به خود اوست.</li>',
  '<li>سود سپرده بر اساس نرخ مصوب بانک محاسبه و در پایان هر ماه پرداخت می‌شود.</li>',
  '<li>بانک می‌تواند در صورت نقض قوانین، سپرده را مسدود کند.</li>',
  '</ol>',
  '<p onclick="window.__contractRan = true">متن کامل مقررات در <a href="https://www.velkar.example/terms">پایگاه بانک</a> آمده است.</p>',
  '<img src="missing.png" onerror="window.__contractRan = true">',
  '<script>window.__contractRan = true</script>',
  '<p><a href="javascript:window.__contractRan = true">دریافت نسخه قرارداد</a></p>',
].join('\n');

function contractSubject(application: Application): string {
  return `${application.requestId}/${application.contractDocumentId}`;
}

/** GET "open-account/<id>/contract": the contract, its document id and a code request to sign it with. */
export function readContract(state: SandboxState, application: Application) {
  application.contractDocumentId ??= crypto.randomUUID();
  const otp = createOtpRequest(
    state,
    contractOtpPurpose,
    contractSubject(application),
    application.phoneNumber,
  );
  return { documentId: application.contractDocumentId, contract: contractHtml, otpRequestId: otp.id };
}

/** POST "open-account/<id>/contract/<documentId>/verify": the contract signed by the verified code. */
export function signContract(ctx: RouteContext, application: Application) {
  atStep(application, 'contractsRequired');
  if (!application.contractDocumentId || ctx.params.documentId !== application.contractDocumentId) {
    throw new HttpError(404, openAccountStepTexts.unknownContract);
  }
  const proven = consumeOtpSecret(
    ctx.state,
    ctx.header('otp_secret'),
    contractOtpPurpose,
    contractSubject(application),
  );
  if (!proven) throw new HttpError(400, openAccountTexts.badSecret);
  return goOn(application, 'waiting');
}

/** The steps' endpoints, on the open-banking router. */
export function addOpenAccountStepRoutes(routes: Router): void {
  const step = enciphered({ auth: true, version: 1 });
  routes.post(
    'open-account/:id/credentials',
    (ctx) => chooseCredentials(ctx.state, applicationOfCall(ctx), ctx.body),
    step,
  );
  routes.get(
    'open-account/:id/jobs',
    (ctx) => {
      applicationOfCall(ctx);
      return { data: openAccountJobs, totalPages: 1, totalItems: openAccountJobs.length };
    },
    step,
  );
  routes.post('open-account/:id/jobs', (ctx) => chooseJob(applicationOfCall(ctx), ctx.body), step);
  routes.post(
    'open-account/:id/info',
    (ctx) => giveInformation(ctx.state, applicationOfCall(ctx), ctx.body),
    step,
  );
  routes.get(propertyVerifyPath, verifyProperty, step);
  routes.get('open-account/:id/contract', (ctx) => readContract(ctx.state, applicationOfCall(ctx)), step);
  routes.post(
    'open-account/:id/contract/:documentId/verify',
    (ctx) => signContract(ctx, applicationOfCall(ctx)),
    step,
  );
}
