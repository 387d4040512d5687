// Shared by the component tests of the account-opening screens.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { tablePage } from '#/app/route_table_fixture';
import { type Outcome, succeeded } from '#/pages/auth/login/cubit/request_outcome';
import { OtpSendResponse } from '#/pages/otp/request/otp_send_request';
import { Navigator } from '#/platform/navigation/navigator';
import { GlobalKey } from '#/platform/navigation/navigator_key';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import type { RouteSettings } from '#/platform/navigation/route';
import { GetStateResponse } from '#/shared/session/get_state_response';
import { AddOpenAccountJobsResponse } from './request/add_open_account_jobs_request';
import { CredentialsResponse } from './request/credentials_request';
import { GetAmlakResponse } from './request/get_amlak_request';
import { GetContractResponse } from './request/get_contract_request';
import {
  GetOpenAccountJobsResponse,
  GetOpenAccountJobsResponseData,
} from './request/get_open_account_jobs_request';
import type { OpenAccountGateway } from './request/open_account_gateway';
import { OpenAccountInfoResponse } from './request/open_account_info_request';
import { OpenAccountResponse } from './request/open_account_request';
import { OpenAccountTermResponse } from './request/open_account_term_request';
import { SendReferralCodeResponse } from './request/send_referral_code_request';
import { StatusApproveResponse } from './request/status_approve_request';
import { VerifyPostalCodeResponse } from './request/verify_postal_code_request';

/** The jobs the journal gateway offers: the last has no title. */
export const journalJobs = () => [
  new GetOpenAccountJobsResponseData('TEACHER', 'معلم'),
  new GetOpenAccountJobsResponseData('ENGINEER', 'مهندس'),
  new GetOpenAccountJobsResponseData('OTHER'),
];
export const journalAddress = 'تبریز، خیابان امام، پلاک ۲۴';
/**
 * A single object shared by all calls and tests, unlike the jobs, which are built anew on each
 * call; a test that changed it would affect the next.
 */
export const journalContract = new GetContractResponse('doc-1', '<p>متن قرارداد</p>', 'otp-contract');

/**
 * Each override is optional and has the return type of the method it replaces, but takes no
 * arguments; what the call was given can be read from the journal.
 */
type Answers = { [K in keyof OpenAccountGateway]?: () => ReturnType<OpenAccountGateway[K]> };

/** A gateway that journals each call and answers success unless a test gives another answer. */
export function journalGateway(journal: string[], answers: Answers = {}): OpenAccountGateway {
  const ok = <T,>(value: T): Promise<Outcome<T>> => Promise.resolve(succeeded(value));
  // Common path of all the methods below: with no overrides, sendOtp('otp-1') adds "sendOtp otp-1"
  // to the journal and resolves to a success holding OtpSendResponse(90).
  const pick = <K extends keyof OpenAccountGateway>(
    name: K,
    call: string,
    fallback: ReturnType<OpenAccountGateway[K]>,
  ) => {
    // Recorded before the answer is worked out, so a call shows up even when the override fails or
    // throws.
    journal.push(call);
    // The override runs anew on each call, which lets a test change its answer between a failure
    // and a retry. The cast is needed because TypeScript cannot tie the looked-up function to the
    // one method K.
    return (answers[name]?.() ?? fallback) as ReturnType<OpenAccountGateway[K]>;
  };
  return {
    terms: () => pick('terms', 'terms', ok(new OpenAccountTermResponse('شرایط'))),
    // Arguments are joined with single spaces in the order given, and tests that compare the
    // journal depend on that exact text.
    openAccount: (phoneNumber, nationalCode) =>
      pick(
        'openAccount',
        `openAccount ${phoneNumber} ${nationalCode}`,
        ok(new OpenAccountResponse('req-1', 'otp-1')),
      ),
    sendOtp: (id) => pick('sendOtp', `sendOtp ${id}`, ok(new OtpSendResponse(90))),
    state: () => pick('state', 'state', ok(GetStateResponse.fromJson({ state: 'identityWaiting' }))),
    approveStatus: () => pick('approveStatus', 'approveStatus', ok(new StatusApproveResponse('done'))),
    // The journal word is shorter than the method's name here, and likewise for setCredentials,
    // jobsList and setInfo; overrides still go by the full method name.
    joinReferralCode: (code) => pick('joinReferralCode', `join ${code}`, ok(new SendReferralCodeResponse())),
    setCredentials: (username, password) =>
      pick(
        'setCredentials',
        `credentials ${username} ${password}`,
        ok(new CredentialsResponse('infoRequired')),
      ),
    jobsList: () => pick('jobsList', 'jobs', ok(new GetOpenAccountJobsResponse(journalJobs()))),
    addJob: (category) => pick('addJob', `addJob ${category}`, ok(new AddOpenAccountJobsResponse())),
    setInfo: (info) =>
      pick(
        'setInfo',
        `info ${info.birthDate} ${info.postalCode} ${info.address}`,
        ok(new OpenAccountInfoResponse('identityRequired')),
      ),
    verifyProperty: (code) =>
      pick('verifyProperty', `verifyProperty ${code}`, ok(new GetAmlakResponse(true))),
    postalAddress: (code) =>
      pick('postalAddress', `postalAddress ${code}`, ok(new VerifyPostalCodeResponse(journalAddress))),
    contract: () => pick('contract', 'contract', ok(journalContract)),
  };
}

/**
 * Renders the app's route table with `stack` pushed in order, the named screens drawn by the given
 * components and every other route by its name; answers the navigator.
 */
export function openStack(
  stack: readonly (readonly [name: string, argument?: unknown])[],
  screens: Readonly<Record<string, (settings: RouteSettings) => ReactNode>>,
): () => NavigatorState {
  // The key gives access to the navigator's state from outside the tree, and it is filled only
  // once render has mounted the Navigator.
  const key = new GlobalKey<NavigatorState>();
  // The stack needs at least one entry, since the first becomes the initial route. Only its name
  // is used; an argument given with it is not passed on.
  const [first, ...rest] = stack;
  render(
    <Navigator
      navigatorKey={key}
      initialRoute={first[0]}
      onGenerateRoute={(settings) => tablePage(settings, screens)}
    />,
  );
  // Wrapped in act so that React has applied the pushes before the test goes on. They are started
  // in order and not awaited, which leaves the last entry on top.
  act(() => {
    for (const [name, argument] of rest)
      void key.currentState!.anyName.pushNamed(name, { arguments: argument });
  });
  // A function is returned so that the state is looked up at each use and not fixed at the time of
  // opening.
  return () => key.currentState!;
}

/**
 * Names run from the bottom of the stack to the top, so the last one is the route on screen.
 */
export const routeNames = (navigator: NavigatorState) => navigator.routes.map((route) => route.settings.name);
