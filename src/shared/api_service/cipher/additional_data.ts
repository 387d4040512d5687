/** The user data of a certificate request of the digital signature. */
export class AdditionalData {
  constructor(
    readonly orgType: number,
    readonly firstNameFa: string,
    readonly firstNameEn: string,
    readonly lastNameFa: string,
    readonly lastNameEn: string,
    readonly nationalId: string,
    readonly province: string,
    readonly city: string,
    readonly mobile: string,
    readonly nationalCardSerial: string,
    readonly email: string,
  ) {}
}
