/** The user data of a certificate request of the digital signature; a value the bank did not give is null. */
export class AdditionalData {
  constructor(
    readonly orgType: number,
    readonly firstNameFa: string | null,
    readonly firstNameEn: string | null,
    readonly lastNameFa: string | null,
    readonly lastNameEn: string | null,
    readonly nationalId: string | null,
    readonly province: string | null,
    readonly city: string | null,
    readonly mobile: string | null,
    readonly nationalCardSerial: string | null,
    readonly email: string | null,
  ) {}
}
