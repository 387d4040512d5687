/** A marker of one successful sign-in; a new object each time, so every listener fires. */
export class AuthInfo {}
