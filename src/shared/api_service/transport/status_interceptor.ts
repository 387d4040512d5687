import type { AxiosError, AxiosResponse } from 'axios';
import { LoginArgument, LoginScreenType } from '#/shared/route/argument/login_argument';
import './api_call_context';
import { forceLogin } from '#/shared/api_service/session/root_navigation';

/**
 * Status handling of every failed call: 401 and 460 send the user to sign-in (once until the next
 * sign-in), 440 refreshes the session and repeats the call once.
 */
export async function handleStatus(error: AxiosError): Promise<AxiosResponse> {
  const call = error.config?.velkar;
  const status = error.response?.status;
  if (status === undefined || !call || call.sessionRenewal) throw error;
  switch (status) {
    case 401:
      forceLogin(new LoginArgument(LoginScreenType.UnAuthorization));
      throw error;
    case 460:
      forceLogin(new LoginArgument(LoginScreenType.ChangePassword));
      throw error;
    case 440:
      return refreshAndRepeat(error);
    default:
      throw error;
  }
}

async function refreshAndRepeat(error: AxiosError): Promise<AxiosResponse> {
  const call = error.config?.velkar;
  if (!call?.repeat || call.isRepeat) throw error;
  // Loaded here: the refresh is itself a request of the road that owns this interceptor.
  const { renewSession } = await import('#/shared/api_service/session/session_renewal');
  const outcome = await renewSession(call.sentToken);
  if (!outcome.renewed) {
    if (outcome.status === 401 || outcome.status === 450) forceLogin();
    throw error;
  }
  return call.repeat();
}
