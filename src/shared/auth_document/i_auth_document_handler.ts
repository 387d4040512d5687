/** Names the document handlers are registered under, spelt as the flows look them up. */
export const AuthDocumentName = {
  FrontNationalCard: 'FrontNationalCard',
  BackNationalCard: 'BackNationalCard',
  Selfi: 'Selfi',
  Signture: 'Signture',
  IdentityForgetPassword: 'IdentityForgetPassword',
  SelfiImage: 'SelfiImage',
} as const;

export type AuthDocumentName = (typeof AuthDocumentName)[keyof typeof AuthDocumentName];

/** What a capture screen tells the applicant when its document could not be kept. */
export const authDocumentWriteFailedText = 'مشکل در ذخیره‌سازی فایل به وجود آمده است';

/**
 * One identity document a flow keeps in the app's documents directory between its steps (an image's
 * Base64 text, or the path of a photo or video). No operation throws: a failure answers false or null.
 */
export abstract class IAuthDocumentHandler {
  /** Keeps the value (null as the empty text); false when it could not be kept. */
  abstract writeData(text?: string | null): Promise<boolean>;
  /** The value, or null when there is none or it cannot be read. */
  abstract readData(): Promise<string | null>;
  /** Whether a usable document is kept. */
  abstract exists(): Promise<boolean>;
  /** Removes the document; false when removing failed. */
  abstract delete(): Promise<boolean>;
}
