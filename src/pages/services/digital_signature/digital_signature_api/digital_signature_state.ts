/** The states of a certificate request, as the server names them (spellings kept). */
export enum DigitalSignatureState {
  Info = 'Info',
  Init = 'Init',
  Payment = 'Payment',
  WetSugnature = 'WetSugnature',
  Identity = 'Identity',
  EKycWaiting = 'EKycWaiting',
  Selfie = 'Selfie',
  Video = 'Video',
  CertificateRequest = 'CertificateRequest',
  CertificateIssue = 'CertificateIssue',
  Completed = 'Completed',
  Finished = 'Finished',
  Failed = 'Failed',
  Revoked = 'Revoked',
}

const states = new Set<string>(Object.values(DigitalSignatureState));

/** The state a text names exactly (letter case counts); undefined for any other text. */
export function digitalSignatureStateOf(text: string): DigitalSignatureState | undefined {
  return states.has(text) ? (text as DigitalSignatureState) : undefined;
}
