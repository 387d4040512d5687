import {
  type OpenAccountGateway,
  requestOpenAccountGateway,
} from '#/pages/open_account/request/open_account_gateway';
import type { StatusApproveResponse } from '#/pages/open_account/request/status_approve_request';
import { Cubit } from '#/platform/state/cubit';
import type { GetStateResponse } from '#/shared/session/get_state_response';
import { VariablesStorage } from '#/storages/variables_storage';

export class OpenAccountStatusInitial {}

export class OpenAccountStatusLoading {}

export class OpenAccountStatusSuccess {
  constructor(readonly response: GetStateResponse) {}
}

export class OpenAccountStatusError {
  constructor(
    readonly message: string,
    readonly statusCode: number,
  ) {}
}

export class OpenAccountStatusApproveLoading {}

export class OpenAccountStatusApproveSuccess {
  constructor(readonly response: StatusApproveResponse) {}
}

export class OpenAccountStatusApproveError {}

export type OpenAccountStatusState =
  | OpenAccountStatusInitial
  | OpenAccountStatusLoading
  | OpenAccountStatusSuccess
  | OpenAccountStatusError
  | OpenAccountStatusApproveLoading
  | OpenAccountStatusApproveSuccess
  | OpenAccountStatusApproveError;

/** The review status of an application, checked again and again, and the approval that goes on from it. */
export class OpenAccountStatusCubit extends Cubit<OpenAccountStatusState> {
  static readonly locatorKey = 'OpenAccountStatusCubit';

  constructor(private readonly gateway: OpenAccountGateway = requestOpenAccountGateway) {
    super(new OpenAccountStatusInitial());
  }

  /** Without the shimmer the check is silent: a failure changes nothing. */
  async checkStatus({ withShimmer = true }: { withShimmer?: boolean } = {}): Promise<void> {
    if (withShimmer) this.emit(new OpenAccountStatusLoading());
    const answer = await this.gateway.state();
    if (answer.ok) {
      VariablesStorage.openAccountState = answer.value;
      // A poll that lands during an approval keeps the button busy; the card shows it with the next check.
      if (!(this.state instanceof OpenAccountStatusApproveLoading)) {
        this.emit(new OpenAccountStatusSuccess(answer.value));
      }
    } else if (withShimmer) {
      this.emit(new OpenAccountStatusError(answer.message ?? '', answer.code));
    }
  }

  /** A second press while one approval runs is dropped: the bank is asked once. */
  async approve(): Promise<void> {
    if (this.state instanceof OpenAccountStatusApproveLoading) return;
    this.emit(new OpenAccountStatusApproveLoading());
    const answer = await this.gateway.approveStatus();
    this.emit(
      answer.ok ? new OpenAccountStatusApproveSuccess(answer.value) : new OpenAccountStatusApproveError(),
    );
  }
}
