import { AppRequest } from '#/pages/auth/login/request/app_request';
import { CurrentCardRequest } from '#/pages/auth/login/request/current_card_request';
import { GetUserRequest } from '#/pages/auth/login/request/get_user_request';
import { LoginRequest } from '#/pages/auth/login/request/login_request';
import { WelcomeQuestionsRequest } from '#/pages/auth/login/request/welcome_questions_request';
import { dropHomeStartPrefetch, prefetchHomeStart } from '#/pages/nav/home/home_start_prefetch';
import { GetStateRequest } from '#/pages/open_account/request/get_state_request';
import {
  OpenAccountRequest,
  type OpenAccountResponse,
} from '#/pages/open_account/request/open_account_request';
import { OtpSendRequest, type OtpSendResponse } from '#/pages/otp/request/otp_send_request';
import { files } from '#/platform/device/files';
import { generatePrivateKey } from '#/shared/api_service/cipher/session_key_exchange';
import type { LoginResponse } from '#/shared/api_service/session/login_response';
import { AppLogger } from '#/shared/helper/logger';
import type { GetStateResponse } from '#/shared/session/get_state_response';
import { type Outcome, outcomeOf } from './request_outcome';

/** Every request and outside effect of a sign-in, behind one seam so its order can be checked. */
export interface SignInGateway {
  authenticate(username: string, password: string, verifiedSecret?: string): Promise<Outcome<LoginResponse>>;
  privateKeyExchange(): Promise<Outcome<unknown>>;
  /** `outcomeTurn`: the record is kept and its failure reported only once it comes true (dropped on false). */
  appRecord(sendErrorEvent: boolean, outcomeTurn?: Promise<boolean>): Promise<Outcome<unknown>>;
  userRecord(sendErrorEvent: boolean, outcomeTurn?: Promise<boolean>): Promise<Outcome<unknown>>;
  currentCardRecord(sendErrorEvent: boolean, outcomeTurn?: Promise<boolean>): Promise<Outcome<unknown>>;
  welcomeQuestions(): Promise<Outcome<unknown>>;
  /** The home tab's page and deposits, asked for now for the home tab this sign-in opens. */
  prefetchHomeStart(): Promise<void>;
  /** No home tab follows: what was asked for ahead goes nowhere and shows nothing. */
  dropHomeStartPrefetch(): Promise<void>;
  openAccountState(): Promise<Outcome<GetStateResponse>>;
  sendOtp(otpRequestId: string): Promise<Outcome<OtpSendResponse>>;
  openAccount(phoneNumber: string, nationalCode: string): Promise<Outcome<OpenAccountResponse>>;
  /** Deletes every entry of the documents and then the temporary directory; failures are logged and skipped. */
  wipeAppDirectories(): Promise<void>;
}

async function wipeDirectory(directory: 'documents' | 'temporary'): Promise<void> {
  const adapter = files();
  let names: string[] = [];
  try {
    names = await adapter.entries(directory);
  } catch (error) {
    AppLogger.warning(`error is ${describe(error)}`);
  }
  for (const name of names) {
    try {
      await adapter.deleteEntry(directory, name);
    } catch (error) {
      AppLogger.warning(`error is ${describe(error)}`);
    }
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The gateway of the running app: the real requests. */
export const requestSignInGateway: SignInGateway = {
  authenticate: (username, password, verifiedSecret) =>
    outcomeOf((onError, onSuccess) =>
      new LoginRequest(username, password, verifiedSecret).execute(onError, onSuccess),
    ),
  privateKeyExchange: () => outcomeOf((onError, onSuccess) => generatePrivateKey(onError, onSuccess)),
  appRecord: (sendErrorEvent, outcomeTurn) =>
    outcomeOf((onError, onSuccess) =>
      new AppRequest().execute(onError, onSuccess, { sendErrorEvent, outcomeTurn }),
    ),
  userRecord: (sendErrorEvent, outcomeTurn) =>
    outcomeOf((onError, onSuccess) =>
      new GetUserRequest().execute(onError, onSuccess, { sendErrorEvent, outcomeTurn }),
    ),
  currentCardRecord: (sendErrorEvent, outcomeTurn) =>
    outcomeOf((onError, onSuccess) =>
      new CurrentCardRequest().execute(onError, onSuccess, { sendErrorEvent, outcomeTurn }),
    ),
  welcomeQuestions: () =>
    outcomeOf((onError, onSuccess) => new WelcomeQuestionsRequest().execute(onError, onSuccess)),
  prefetchHomeStart: async () => prefetchHomeStart(),
  dropHomeStartPrefetch: async () => dropHomeStartPrefetch(),
  openAccountState: () =>
    outcomeOf((onError, onSuccess) => new GetStateRequest().execute(onError, onSuccess)),
  sendOtp: (otpRequestId) =>
    outcomeOf((onError, onSuccess) => new OtpSendRequest(otpRequestId).execute(onError, onSuccess)),
  openAccount: (phoneNumber, nationalCode) =>
    outcomeOf((onError, onSuccess) =>
      new OpenAccountRequest(phoneNumber, nationalCode).execute(onError, onSuccess),
    ),
  wipeAppDirectories: async () => {
    await wipeDirectory('documents');
    await wipeDirectory('temporary');
  },
};
