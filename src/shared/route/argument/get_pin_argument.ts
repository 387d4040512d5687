/**
 * The argument of "/digital-signature_get_pin": the document as the contract screen received it, and its
 * "digest" to sign (the empty text when the document's answer had none).
 */
export class GetPinArgument {
  constructor(
    readonly documentId: string,
    readonly digest: string,
  ) {}
}
