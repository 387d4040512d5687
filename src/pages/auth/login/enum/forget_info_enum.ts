/** The choice of the forgotten-information sheet. */
export enum ForgetInfoEnum {
  Username = 'Username',
  Password = 'Password',
}
