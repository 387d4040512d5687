import { InputValidators } from './input_validators';

export const mobileLength = 11;
export const nationalCodeLength = 10;

/** A mobile number is judged once complete; shorter ones show no error yet. */
export function mobileValid(mobile: string): boolean {
  return mobile.length === mobileLength ? InputValidators.validatePhoneNumber(mobile) : true;
}

/** A national code is judged once complete; shorter ones show no error yet. */
export function nationalCodeValid(nationalCode: string): boolean {
  return nationalCode.length === nationalCodeLength
    ? InputValidators.validateNationalCode(nationalCode)
    : true;
}

/** A complete, valid mobile number and national code. */
export function identityComplete(mobile: string, nationalCode: string): boolean {
  return (
    mobile.length === mobileLength &&
    nationalCode.length === nationalCodeLength &&
    mobileValid(mobile) &&
    nationalCodeValid(nationalCode)
  );
}
