/**
 * The states of an account opening as the bank names them, in the order the navigator reads them.
 * Matched exactly, case included: the password recovery's state alone starts with a capital.
 */
export enum OpenAccountState {
  credentialRequired = 'credentialRequired',
  infoRequired = 'infoRequired',
  identityRequired = 'identityRequired',
  branchRequired = 'branchRequired',
  depositRequired = 'depositRequired',
  jobRequired = 'jobRequired',
  currentDepositRequired = 'currentDepositRequired',
  identityWaiting = 'identityWaiting',
  paymentRequired = 'paymentRequired',
  contractsRequired = 'contractsRequired',
  waiting = 'waiting',
  done = 'done',
  ForgetPasswordIdentityWaitingRequired = 'ForgetPasswordIdentityWaitingRequired',
}

const members: ReadonlySet<string> = new Set(Object.values(OpenAccountState));

/** The member a text names, or null for a text that names none. */
export function openAccountStateOf(text: string): OpenAccountState | null {
  return members.has(text) ? (text as OpenAccountState) : null;
}
