import type { ChangeUserNameRequestResponse } from '#/pages/account/account_information/request/change_user_name_request_request';
import { Cubit } from '#/platform/state/cubit';

export class EditUserNameInitial {}
export class EditUserNameLoading {}
/** `message` is shown by the screen; a refusal of the back end is shown by the request road. */
export class EditUserNameError {
  constructor(readonly message?: string) {}
}
export class EditUserNameSuccess {
  constructor(
    readonly response: ChangeUserNameRequestResponse,
    readonly otpRequestId: string,
  ) {}
}

export type EditUserNameState =
  EditUserNameInitial | EditUserNameLoading | EditUserNameError | EditUserNameSuccess;

/** The two calls of a user-name change: the change request, then the code sent for it. */
export interface EditUserNameGateway {
  changeRequest(oldUsername: string, username: string): Promise<ChangeUserNameRequestResponse | null>;
  sendOtp(otpRequestId: string): Promise<boolean>;
}

const lazyGateway: EditUserNameGateway = {
  async changeRequest(oldUsername, username) {
    const { ChangeUserNameRequestRequest } = await import(
      '#/pages/account/account_information/request/change_user_name_request_request'
    );
    let answer: ChangeUserNameRequestResponse | null = null;
    await new ChangeUserNameRequestRequest(oldUsername, username).execute(undefined, (response) => {
      answer = response;
    });
    return answer;
  },
  async sendOtp(otpRequestId) {
    const { OtpSendRequest } = await import('#/pages/otp/request/otp_send_request');
    let sent = false;
    await new OtpSendRequest(otpRequestId).execute(undefined, () => {
      sent = true;
    });
    return sent;
  },
};

export const missingRequestIdText = 'خطا در دریافت اطلاعات';

export class EditUserNameCubit extends Cubit<EditUserNameState> {
  static readonly locatorKey = 'EditUserNameCubit';

  constructor(private readonly gateway: EditUserNameGateway = lazyGateway) {
    super(new EditUserNameInitial());
  }

  async changeUsername(username: string, oldUsername: string): Promise<void> {
    if (this.state instanceof EditUserNameLoading) return;
    this.emit(new EditUserNameLoading());
    try {
      const answer = await this.gateway.changeRequest(oldUsername, username);
      if (!answer) return this.emit(new EditUserNameError());
      const { otpRequestId } = answer;
      // No id, no code to ask for: nothing is sent and no code screen opens for it.
      if (!otpRequestId) return this.emit(new EditUserNameError(missingRequestIdText));
      if (!(await this.gateway.sendOtp(otpRequestId))) return this.emit(new EditUserNameError());
      this.emit(new EditUserNameSuccess(answer, otpRequestId));
    } catch {
      this.emit(new EditUserNameError());
    }
  }
}
