/** The state of one step of the account-opening progress bar. */
export enum StperStatus {
  Active = 'Active',
  NotActive = 'NotActive',
}
