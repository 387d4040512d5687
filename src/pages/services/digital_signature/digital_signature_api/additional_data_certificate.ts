/*
 * Describes the customer's data for a certificate and reads it from JSON. fromJson walks one list
 * of keys and picks the integer or the text reader for each, so the interface, the key list and
 * the set of integer keys must change together.
 */
import { JsonReader } from '#/shared/session/json_reader';

/** The customer's data for the certificate, as "additionalDataCertificate" of the purchase and the CSR data. */
export interface AdditionalDataCertificate {
  readonly firstName?: string;
  readonly lastName?: string;
  readonly enFirstName?: string;
  readonly enLastName?: string;
  readonly fatherName?: string;
  readonly city?: string;
  readonly provinceName?: string;
  readonly nationalCode?: string;
  readonly phoneNumber?: string;
  readonly organizationTypeId?: number;
  readonly provinceID?: number;
  readonly address?: string;
  readonly agencySN?: string;
  readonly postalCode?: string;
  readonly email?: string;
  readonly birthDate?: string;
  readonly nationalCardSerialNo?: string;
  readonly gender?: number;
}

/**
 * A key missing from this set is read as text, so a new numeric member has to be added here too.
 */
const integerKeys = new Set(['organizationTypeId', 'provinceID', 'gender']);
/**
 * The satisfies clause rejects a key the interface lacks, but not a member left out of the list;
 * that one would stay undefined, hidden by the cast in fromJson.
 */
const keys = [
  'firstName',
  'lastName',
  'enFirstName',
  'enLastName',
  'fatherName',
  'city',
  'provinceName',
  'nationalCode',
  'phoneNumber',
  'organizationTypeId',
  'provinceID',
  'address',
  'agencySN',
  'postalCode',
  'email',
  'birthDate',
  'nationalCardSerialNo',
  'gender',
] as const satisfies readonly (keyof AdditionalDataCertificate)[];

/**
 * Shares its name with the interface, so one import gives both the type and its reader. fromJson
 * does not use this and can be passed on as a bare function.
 */
export const AdditionalDataCertificate = {
  fromJson(json: unknown): AdditionalDataCertificate {
    const read = new JsonReader(json);
    return Object.fromEntries(
      keys.map((key) => [key, integerKeys.has(key) ? read.integer(key) : read.text(key)]),
    ) as AdditionalDataCertificate;
  },
};
