import { signatureRequestOf, stepOutOfOrderText } from './digital_signature';
import { fileStarts } from './file_kinds';
import type { MultipartForm } from './multipart';
import { HttpError } from './router';
import type { SandboxState } from './sandbox_state';

/**
 * The identity check of a certificate request: which items the bank wants (the selfie photo and the wet
 * signature by the customer's settings, the selfie video always) and the link of each it holds. Uploads
 * are taken only at "Identity", each part checked by name and by its first bytes; a held item's link names
 * the sandbox's copy. Kept per customer beside the request (`state.extra('digitalSignatureIdentity')`).
 */

export const partMissingText = 'فایل ارسالی دریافت نشد';
export const partKindText = 'نوع فایل ارسالی معتبر نیست';

export type IdentityKind = 'signature' | 'selfie' | 'video';

/** What the bank kept of an upload: enough to check it, never the customer's face. */
export interface HeldPart {
  readonly link: string;
  readonly filename: string;
  readonly contentType: string;
  readonly size: number;
  /** Width and height of a PNG, read from its header. */
  readonly pngSize?: { width: number; height: number };
}

export interface IdentityBook {
  useSelfie: boolean;
  useWetSignature: boolean;
  held: Partial<Record<IdentityKind, HeldPart>>;
  uploads: number;
  textsGiven: number;
}

/** Each upload's part name and the kind its bytes must be. */
export const identityUploads: Readonly<
  Record<IdentityKind, { part: string; isKind: (bytes: Buffer) => boolean }>
> = {
  signature: { part: 'signatureImage', isKind: fileStarts.png },
  selfie: { part: 'SelfieImage', isKind: fileStarts.jpeg },
  video: { part: 'SelfieVideo', isKind: fileStarts.video },
};

export function identityBookOf(state: SandboxState, user: string): IdentityBook {
  const books = state.extra('digitalSignatureIdentity', () => new Map<string, IdentityBook>());
  let book = books.get(user);
  if (!book) {
    book = { useSelfie: true, useWetSignature: true, held: {}, uploads: 0, textsGiven: 0 };
    books.set(user, book);
  }
  return book;
}

function wanted(book: IdentityBook): IdentityKind[] {
  return [
    ...(book.useWetSignature ? (['signature'] as const) : []),
    ...(book.useSelfie ? (['selfie'] as const) : []),
    'video',
  ];
}

/** Whether the bank holds every item it wants of the customer's identity check. */
export function identityComplete(state: SandboxState, user: string): boolean {
  const book = identityBookOf(state, user);
  return wanted(book).every((kind) => book.held[kind] !== undefined);
}

/** POST "certificate/ekyc/identity-status": the wanted items, a link for each held, complete once all are. */
export function identityStatusAnswer(state: SandboxState, user: string) {
  const book = identityBookOf(state, user);
  return {
    result: {
      useSelfie: book.useSelfie,
      useWetSignature: book.useWetSignature,
      authenticationCompelete: identityComplete(state, user),
      wetSignatureLink: book.held.signature?.link ?? null,
      selfieLink: book.held.selfie?.link ?? null,
      selfieVideoLink: book.held.video?.link ?? null,
    },
    responseCode: 200,
    responseMessage: 'OK',
    exception: null,
  };
}

function pngSizeOf(bytes: Buffer) {
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** Takes one upload of the identity check; a refused one leaves what the bank held as it was. */
export function takeIdentityUpload(
  state: SandboxState,
  user: string,
  kind: IdentityKind,
  form: MultipartForm,
) {
  if (signatureRequestOf(state, user).state !== 'Identity') throw new HttpError(409, stepOutOfOrderText);
  const { part, isKind } = identityUploads[kind];
  const file = form.files.find((candidate) => candidate.field === part);
  if (!file || file.bytes.length === 0) throw new HttpError(400, partMissingText);
  if (!isKind(file.bytes)) throw new HttpError(400, partKindText);
  const book = identityBookOf(state, user);
  book.uploads++;
  book.held[kind] = {
    link: `/ekyc/${encodeURIComponent(user)}/${kind}-${book.uploads}`,
    filename: file.filename,
    contentType: file.contentType,
    size: file.bytes.length,
    ...(kind === 'signature' && { pngSize: pngSizeOf(file.bytes) }),
  };
}

const videoTexts = [
  'امروز هوای تهران آفتابی و دلپذیر است',
  'من برای دریافت امضای دیجیتال اقدام کرده‌ام',
  'بانک ولکار همراه همیشگی شماست',
];

/** GET "certificate/randomText": a sentence to read aloud, another each time. */
export function randomTextAnswer(state: SandboxState, user: string) {
  const book = identityBookOf(state, user);
  book.textsGiven++;
  return { result: videoTexts[book.textsGiven % videoTexts.length], responseMessage: 'OK' };
}

/** The control switch's `identity` member: the wanted items and which the bank holds already. */
export function setIdentity(state: SandboxState, user: string, value: unknown) {
  const fields = (value ?? {}) as { useSelfie?: unknown; useWetSignature?: unknown; held?: unknown };
  const book = identityBookOf(state, user);
  for (const flag of ['useSelfie', 'useWetSignature'] as const) {
    if (fields[flag] === undefined) continue;
    if (typeof fields[flag] !== 'boolean') throw new Error(`identity.${flag} must be true or false`);
    book[flag] = fields[flag];
  }
  if (fields.held !== undefined) {
    const kinds = fields.held;
    if (!Array.isArray(kinds) || !kinds.every((kind) => kind in identityUploads))
      throw new Error('identity.held must list "signature", "selfie" or "video"');
    book.held = Object.fromEntries(
      (kinds as IdentityKind[]).map((kind) => [
        kind,
        { link: `/ekyc/${encodeURIComponent(user)}/${kind}-seeded`, filename: '', contentType: '', size: 0 },
      ]),
    );
  }
  return { useSelfie: book.useSelfie, useWetSignature: book.useWetSignature, held: Object.keys(book.held) };
}
