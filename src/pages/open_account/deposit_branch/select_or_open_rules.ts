import {
  SelectOrOpenCurrentDepositError,
  SelectOrOpenCurrentDepositLoading,
  SelectOrOpenCurrentDepositSuccess,
  type SelectOrOpenState,
} from './cubit/select_or_open_cubit';

/** The two ways of the deposit step: an existing deposit, or a new one. */
export enum StateDeposit {
  Open = 'Open',
  Select = 'Select',
}

/** The states that ask whether the applicant holds deposits; the third offers only the existing ones. */
export function asksCurrentDeposits(stateName: string): boolean {
  return stateName === 'branchRequired' || stateName === 'depositRequired';
}

export type SelectOrOpenBody =
  | { kind: 'loading' | 'error' | 'empty' }
  | { kind: 'options'; notice: 'noDeposit' | 'bothDeposits' | null; select: boolean; open: boolean };

/** What the deposit step shows for its state name and what the bank answered of the applicant's deposits. */
export function selectOrOpenBody(stateName: string, state: SelectOrOpenState): SelectOrOpenBody {
  if (stateName === 'currentDepositRequired') {
    return { kind: 'options', notice: 'bothDeposits', select: true, open: false };
  }
  if (!asksCurrentDeposits(stateName)) return { kind: 'empty' };
  if (state instanceof SelectOrOpenCurrentDepositLoading) return { kind: 'loading' };
  if (state instanceof SelectOrOpenCurrentDepositError) return { kind: 'error' };
  if (state instanceof SelectOrOpenCurrentDepositSuccess) {
    const list = state.response.data;
    const none = list !== undefined && list.length === 0;
    return { kind: 'options', notice: none ? 'noDeposit' : null, select: !none, open: true };
  }
  return { kind: 'empty' };
}
