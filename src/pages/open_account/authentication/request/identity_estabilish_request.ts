import { AutheticateApi } from '#/pages/auth/password/request/autheticate_api';
import { identityKeyHeaders } from '#/pages/open_account/authentication/request/identity_key_header';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { apiPath } from '#/shared/api_service/api_path';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { FileHelper } from '#/shared/helper/file_helper';
import { JsonReader } from '#/shared/session/json_reader';

/** The bank's receipt of the identity documents; nothing reads it yet. */
export class IdentityEstabilishData extends VelkarResponse {
  constructor(
    readonly trackingCode?: string,
    readonly message?: string,
  ) {
    super();
  }

  static fromJson(json: unknown): IdentityEstabilishData {
    const read = new JsonReader(Pelk.format(json));
    return new IdentityEstabilishData(read.text('trackingCode'), read.text('message'));
  }
}

export interface IdentityEstabilishFields {
  readonly nationalCode: string;
  /** The applicant's Persian birth date as the application's state gives it. */
  readonly birthDate: string;
  readonly cardSerial?: string | null;
  readonly nationalCardFrontImage: string;
  readonly nationalCardBackImage: string;
  readonly signatureImage: string;
  readonly alivenessVideo: string;
  readonly identityRequestId: string;
}

/** The file parts, in the order the bank reads them. */
const fileParts = [
  'nationalCardFrontImage',
  'nationalCardBackImage',
  'signatureImage',
  'alivenessVideo',
] as const;

/**
 * POST "identities/" + identity request id + "/establish": the applicant's fields and the four identity
 * files as one multipart form (no body cipher), proven by the identity key and the verified code's secret.
 */
export class IdentityEstabilishRequest extends AutheticateApi<FormData, IdentityEstabilishData> {
  readonly #otpSecret: string;

  constructor(
    readonly fields: IdentityEstabilishFields,
    otpSecret: string,
    /** Parts already in memory, by the path of their file, so the upload does not read them back. */
    readonly preparedParts: Map<string, File> = new Map(),
  ) {
    super();
    // Kept off the own properties, so the secret never reaches a record of the request.
    this.#otpSecret = otpSecret;
  }

  execute(onError?: OnFailure, onSuccess?: (response: IdentityEstabilishData) => unknown) {
    return this.excuteUpload(onError, () => {}, onSuccess);
  }

  /** The form: the text fields first ("cardSerial" only when there is one), then the files as streams. */
  async form(): Promise<FormData> {
    const { nationalCode, birthDate, cardSerial } = this.fields;
    const form = new FormData();
    form.append('nationalCode', nationalCode);
    form.append('birthDate', birthDate);
    if (cardSerial) form.append('cardSerial', cardSerial);
    for (const part of fileParts) {
      const path = this.fields[part];
      form.append(part, this.preparedParts.get(path) ?? (await FileHelper.convertPathToFile(path)));
    }
    return form;
  }

  /** Progress is handed on in percent of the bytes sent. */
  async excuteUpload(
    onError: OnFailure | undefined,
    onSendProgress: (percent: number) => void,
    onSuccess?: (response: IdentityEstabilishData) => unknown,
  ): Promise<void> {
    await this.sendAuthenticated(
      HttpMethod.post,
      apiPath`identities/${this.fields.identityRequestId}/establish`,
      onError,
      (answer) => onSuccess?.(IdentityEstabilishData.fromJson(answer.data)),
      {
        data: await this.form(),
        headers: { ...identityKeyHeaders(), otp_secret: this.#otpSecret },
        onSendProgress: (event) => {
          if (event.total) onSendProgress((event.loaded / event.total) * 100);
        },
      },
    );
  }
}
