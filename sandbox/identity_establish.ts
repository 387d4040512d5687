import { fileStarts } from './file_kinds';
import {
  type IdentityRequest,
  identityOtpPurpose,
  identityRequestOfCall,
  requireIdentityKey,
} from './identities';
import { type MultipartForm, readMultipart } from './multipart';
import { type Application, atStep, goOn, openAccountTexts } from './open_account';
import { consumeOtpSecret, holdsOtpSecret } from './otp_requests';
import { HttpError, type RouteContext } from './router';

export const identityEstablishTexts = {
  expired: 'زمان احراز هویت به پایان رسیده است',
  incomplete: 'مدارک ارسالی کامل نیست',
  noVideo: 'فایل ویدیو دریافت نشد',
  cardRefused: 'تصویر کارت ملی تایید نشد',
} as const;

/** The image parts of the identity upload, each a PNG. */
export const identityImageParts = [
  'nationalCardFrontImage',
  'nationalCardBackImage',
  'signatureImage',
] as const;
export const identityVideoPart = 'alivenessVideo';

/** What the bank keeps of an identity upload: its fields, the order its parts came in and each file's kind. */
export interface IdentityDocuments {
  readonly nationalCode: string;
  readonly birthDate: string;
  readonly cardSerial: string | null;
  readonly order: readonly string[];
  readonly files: Readonly<Record<string, { filename: string; contentType: string; size: number }>>;
}

/** The identity upload's form, checked: both fields, three PNG images and a video, none of them empty. */
export function identityDocumentsOf(form: MultipartForm): IdentityDocuments {
  const { nationalCode, birthDate, cardSerial } = form.fields;
  if (!nationalCode || !birthDate) throw new HttpError(400, identityEstablishTexts.incomplete);
  const part = (name: string) => form.files.find((file) => file.field === name && file.bytes.length > 0);
  for (const name of identityImageParts) {
    const image = part(name);
    if (!image || !fileStarts.png(image.bytes)) throw new HttpError(400, identityEstablishTexts.incomplete);
  }
  const video = part(identityVideoPart);
  if (!video || !fileStarts.video(video.bytes)) throw new HttpError(400, identityEstablishTexts.noVideo);
  const files: IdentityDocuments['files'] = Object.fromEntries(
    [...identityImageParts, identityVideoPart].map((name) => {
      const file = part(name);
      return [
        name,
        {
          filename: file?.filename ?? '',
          contentType: file?.contentType ?? '',
          size: file?.bytes.length ?? 0,
        },
      ];
    }),
  );
  return { nationalCode, birthDate, cardSerial: cardSerial ?? null, order: form.order, files };
}

const videoTexts = [
  'من متقاضی افتتاح سپرده در بانک ولکار هستم',
  'امروز مدارک هویتی خود را برای بانک ولکار می‌فرستم',
  'این ویدیو را برای احراز هویت خودم ضبط می‌کنم',
];
/** The recording length when the sandbox was told none. */
const defaultVideoSeconds = 10;

/** GET "identities/<id>/video": a sentence to read aloud, another each time, and how long to record. */
export function identityVideoText(ctx: RouteContext) {
  requireIdentityKey(ctx);
  const { identity, application } = identityRequestOfCall(ctx);
  identity.videoTexts = (identity.videoTexts ?? 0) + 1;
  return {
    text: videoTexts[identity.videoTexts % videoTexts.length],
    durationInSeconds: application.videoSeconds ?? defaultVideoSeconds,
    message: 'OK',
  };
}

/** The national card shown again: refused when the verifier was told to refuse it, or no serial was read. */
function cardRefused(application: Application, identity: IdentityRequest, documents: IdentityDocuments) {
  const answer = application.cardVerifier ?? 'verified';
  if (answer === 'verified') return false;
  if (answer === 'CardSerialExtractionFailed')
    return identity.cardSerial === undefined && documents.cardSerial === null;
  application.cardVerifier = undefined;
  return true;
}

/**
 * POST "identities/<id>/establish": the applicant's fields and four documents, proven by the secret of the
 * identity request's verified code, which the upload takes once the bank keeps the documents. The
 * application then moves on to the state it was told, else to the documents' review.
 */
export async function establishIdentity(ctx: RouteContext, now = Date.now()) {
  requireIdentityKey(ctx);
  const { identity, application } = identityRequestOfCall(ctx);
  const secret = ctx.header('otp_secret');
  if (!holdsOtpSecret(ctx.state, secret, identityOtpPurpose, identity.id, now))
    throw new HttpError(401, identityEstablishTexts.expired);
  atStep(application, 'identityRequired');
  const documents = identityDocumentsOf(await readMultipart(ctx));
  if (documents.nationalCode !== application.nationalCode)
    throw new HttpError(400, openAccountTexts.badInput);
  if (cardRefused(application, identity, documents))
    throw new HttpError(400, identityEstablishTexts.cardRefused);
  consumeOtpSecret(ctx.state, secret, identityOtpPurpose, identity.id, now);
  identity.documents = documents;
  goOn(application, 'identityWaiting');
  return { trackingCode: `ID-${identity.id.slice(0, 8)}`, message: 'مدارک شما دریافت شد' };
}
