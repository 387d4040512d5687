/** The debt term of a phone or fixed-line bill; the value is the purchase's path word. */
export enum Terms {
  FinalTerms = 'final',
  MidTerms = 'mid',
}
