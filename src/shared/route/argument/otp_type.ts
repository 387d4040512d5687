/** The operation a one-time code confirms; it picks the header, the button, the follow-up and the next screen. */
export enum OtpType {
  OpenAccount = 'OpenAccount',
  Contract = 'Contract',
  ForgetUsername = 'ForgetUsername',
  ForgetPassword = 'ForgetPassword',
  ChangeUsername = 'ChangeUsername',
  ContractAccept = 'ContractAccept',
  LoginWithOtp = 'LoginWithOtp',
}
