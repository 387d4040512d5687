/** The identity check's items changed (an upload went through): the identity hub asks for its status again. */
export class IdentityStatusEvent {
  constructor(readonly value = true) {}
}

/** A certificate was issued, a document signed or the signature revoked: the home reloads. */
export class SignatureStatusEvent {
  constructor(readonly value = true) {}
}
