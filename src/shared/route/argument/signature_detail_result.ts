import { JsonReader } from '#/shared/session/json_reader';

export interface SignatureDetailFields {
  readonly firstName?: string;
  readonly lastName?: string;
  readonly nationalCode?: string;
  readonly issueCenter?: string;
  readonly createDateUtc?: string;
  readonly expireDateUtc?: string;
  /** The server's text for the state. */
  readonly showState?: string;
  /** The state's code: "Init", "Revoked", "Expired", "Available"… */
  readonly state?: string;
  readonly show?: boolean;
  readonly readyForSign?: boolean;
  readonly isRevokeable?: boolean;
}

export interface SignatureDetailResult extends SignatureDetailFields {}

/** The customer's signature, the "result" of GET "sign/info". */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the members are the fields the constructor assigns
export class SignatureDetailResult {
  constructor(fields: SignatureDetailFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SignatureDetailResult {
    const read = new JsonReader(json);
    return new SignatureDetailResult({
      firstName: read.text('firstName'),
      lastName: read.text('lastName'),
      nationalCode: read.text('nationalCode'),
      issueCenter: read.text('issueCenter'),
      createDateUtc: read.text('createDateUtc'),
      expireDateUtc: read.text('expireDateUtc'),
      showState: read.text('showState'),
      state: read.text('state'),
      show: read.boolean('show'),
      readyForSign: read.boolean('readyForSign'),
      isRevokeable: read.boolean('isRevokeable'),
    });
  }
}
