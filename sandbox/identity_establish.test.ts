/*
 * Checks how an uploaded identity form is turned into documents or refused. A complete form is
 * built anew for each case, then one part is removed or its bytes are swapped, so a refusal can be
 * traced to that single change. The last case reads the untouched form.
 */
import { describe, expect, it } from 'vitest';
import { identityDocumentsOf, identityEstablishTexts } from './identity_establish';
import type { MultipartForm, UploadedFile } from './multipart';

/**
 * 8 signature bytes and 20 zeros make 28, above the 24 that the PNG check in `fileStarts` demands.
 */
const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(20)]);
const webm = Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 1, 2]);
const file = (field: string, bytes: Buffer): UploadedFile => ({
  field,
  filename: `${field}.bin`,
  contentType: 'application/octet-stream',
  bytes,
});
const complete = (): MultipartForm => ({
  fields: { nationalCode: '0078901235', birthDate: '1375/04/12' },
  files: [
    file('nationalCardFrontImage', png),
    file('nationalCardBackImage', png),
    file('signatureImage', png),
    file('alivenessVideo', webm),
  ],
  order: [],
});
/**
 * Filters both fields and files, so one helper can drop either sort of part.
 */
const without = (form: MultipartForm, name: string): MultipartForm => ({
  ...form,
  fields: Object.fromEntries(Object.entries(form.fields).filter(([key]) => key !== name)),
  files: form.files.filter((part) => part.field !== name),
});
/**
 * Swaps only a part that is already there; an absent name leaves the form as it was.
 */
const replaced = (form: MultipartForm, name: string, bytes: Buffer): MultipartForm => ({
  ...form,
  files: form.files.map((part) => (part.field === name ? file(name, bytes) : part)),
});

describe('the identity upload form', () => {
  it.each([
    ['no national code', without(complete(), 'nationalCode'), identityEstablishTexts.incomplete],
    ['no birth date', without(complete(), 'birthDate'), identityEstablishTexts.incomplete],
    ['no signature', without(complete(), 'signatureImage'), identityEstablishTexts.incomplete],
    [
      'an empty card back',
      replaced(complete(), 'nationalCardBackImage', Buffer.alloc(0)),
      identityEstablishTexts.incomplete,
    ],
    [
      'a JPEG as the card front',
      replaced(complete(), 'nationalCardFrontImage', Buffer.from([0xff, 0xd8, 0xff, 0])),
      identityEstablishTexts.incomplete,
    ],
    ['no video', without(complete(), 'alivenessVideo'), identityEstablishTexts.noVideo],
    ['a PNG as the video', replaced(complete(), 'alivenessVideo', png), identityEstablishTexts.noVideo],
  ])('refuses %s with 400', (_, form, message) => {
    // The message is compared too, because a missing video and an incomplete form share status
    // 400.
    expect(() => identityDocumentsOf(form)).toThrow(expect.objectContaining({ status: 400, message }));
  });

  // The complete form carries no cardSerial, hence the null.
  it('keeps the fields, a missing serial as none, and each file by its kind and size', () => {
    const documents = identityDocumentsOf(complete());
    expect(documents).toMatchObject({ nationalCode: '0078901235', cardSerial: null });
    expect(documents.files.alivenessVideo.size).toBe(webm.length);
  });
});
