/** The argument of "/digital-signature_get_pin": the document to sign and the digest the device signs. */
export class GetPinArgument {
  constructor(
    readonly documentId: string,
    /** The document's "digest" as the bank sent it; the empty text when it sent none. */
    readonly digest: string,
  ) {}
}
