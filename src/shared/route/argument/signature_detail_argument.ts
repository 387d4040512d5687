import type { SignatureDetailResult } from './signature_detail_result';

/** The argument of "/signature_detail": the signature, and whether this device holds its private key. */
export class SignatureDetailArgument {
  constructor(
    readonly result: SignatureDetailResult,
    readonly hasPrivateKey: boolean,
  ) {}
}
