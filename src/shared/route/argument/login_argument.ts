/** Where the login screen was opened from; it decides where a successful sign-in goes. */
export enum LoginScreenType {
  ChangePassword = 'ChangePassword',
  DeepLink = 'DeepLink',
  Loading = 'Loading',
  OpenAccount = 'OpenAccount',
  Splash = 'Splash',
  UnAuthorization = 'UnAuthorization',
}

/** The argument of "/login". */
export class LoginArgument {
  constructor(
    readonly type?: LoginScreenType,
    readonly message?: string,
  ) {}
}
