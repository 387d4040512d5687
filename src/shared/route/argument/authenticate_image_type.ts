/** The identity document an applicant shows: the national card, or the smart card's receipt with the birth certificate. */
export enum AuthenticateImageType {
  NationalCard = 'NationalCard',
  Identity = 'Identity',
}
