import { fileStarts } from './file_kinds';
import type { MultipartForm } from './multipart';
import { HttpError } from './router';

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
