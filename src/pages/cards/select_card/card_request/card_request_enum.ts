/** Whether a replacement keeps the live card's number. */
export enum CardRequestEnum {
  NewCardNumber = 'NewCardNumber',
  SameCardNumber = 'SameCardNumber',
}
