import type { ReactNode } from 'react';
import type { OtpType } from './otp_type';

export interface OtpArgumentFields {
  title: string;
  otpRequestId: string;
  type: OtpType;
  ttlInSeconds: number;
  phoneNumber?: string;
  /** Replaces the screen's own header. */
  header?: ReactNode;
  facilityId?: string;
  /** The user name, or the old one of a user-name change. */
  username?: string;
  newUsername?: string;
  /** The typed password of a sign-in that the server confirms by SMS. */
  password?: string;
  nationalCode?: string;
  /** Jalali, year-month-day with two-digit month and day. */
  birthDate?: string;
  documentId?: string;
}

/**
 * The argument of "/otp". The password is held in a private field: it is not an own property, so it never
 * reaches JSON, a structured clone, the history state or a journal that records route arguments.
 */
export class OtpArgument {
  readonly title: string;
  readonly otpRequestId: string;
  readonly type: OtpType;
  readonly ttlInSeconds: number;
  readonly phoneNumber?: string;
  readonly header?: ReactNode;
  readonly facilityId?: string;
  readonly username?: string;
  readonly newUsername?: string;
  readonly nationalCode?: string;
  readonly birthDate?: string;
  readonly documentId?: string;
  readonly #password: string | undefined;

  constructor({ password, ...fields }: OtpArgumentFields) {
    this.title = fields.title;
    this.otpRequestId = fields.otpRequestId;
    this.type = fields.type;
    this.ttlInSeconds = fields.ttlInSeconds;
    this.phoneNumber = fields.phoneNumber;
    this.header = fields.header;
    this.facilityId = fields.facilityId;
    this.username = fields.username;
    this.newUsername = fields.newUsername;
    this.nationalCode = fields.nationalCode;
    this.birthDate = fields.birthDate;
    this.documentId = fields.documentId;
    this.#password = password;
  }

  get password(): string | undefined {
    return this.#password;
  }
}
