/** Names the document handlers are registered under. */
export const AuthDocumentName = {
  IdentityForgetPassword: 'IdentityForgetPassword',
} as const;

/** One small text a flow keeps in the app's documents directory between its steps (such as a file's path). */
export abstract class IAuthDocumentHandler {
  /** Writes the text; false when writing failed. */
  abstract writeData(text?: string): Promise<boolean>;
  /** The text, or null when it cannot be read. */
  abstract readData(): Promise<string | null>;
  abstract exists(): Promise<boolean>;
  /** Deletes the file; false when deleting failed. */
  abstract delete(): Promise<boolean>;
}
