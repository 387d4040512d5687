/** A call that needs a token or a session key that was never set: it fails before anything is sent. */
export class MissingSessionError extends Error {
  override readonly name = 'MissingSessionError';
}
