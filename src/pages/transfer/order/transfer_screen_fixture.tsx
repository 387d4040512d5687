// The app's own route table, handed to RouteGenerator as the app's start-up does.
import '#/app/route_table_fixture';
import { act, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { TransferOtpRequest, TransferOtpResponse } from '#/pages/transfer/request/transfer_otp_request';
import { TransferRequest, TransferResponse } from '#/pages/transfer/request/transfer_request';
import { registerTransferServices } from '#/pages/transfer/service_registration';
import { LocalChannelTransport } from '#/platform/channel/local_transport';
import { setChannelTransport } from '#/platform/channel/method_channel';
import { registerSmsConsentHost } from '#/platform/host_web/sms_consent_host';
import { Navigator } from '#/platform/navigation/navigator';
import { GlobalKey } from '#/platform/navigation/navigator_key';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { ManualFrameClock, setFrameClock } from '#/platform/scheduler/scheduler';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { TapGuard } from '#/shared/helper/tap_guard';
import { GetPayDetailRequest } from '#/shared/payment/get_pay_detail_request';
import { GetPayDetailResponse } from '#/shared/payment/get_pay_detail_response';
import { Meta } from '#/shared/payment/meta';
import { paymentRuns } from '#/shared/payment/payment_run_store';
import { SelectTypeTransferArgument } from '#/shared/route/argument/select_type_transfer_argument';
import { RouteGenerator } from '#/shared/route/route_generator';
import {
  GetReceiverTransferDestinationResponse,
  GetReceiverTransferDestinationResponseBank,
} from '#/shared/transfer/get_receiver_transfer_destination_response';
import {
  GetTransferTypeResponse,
  TransferResponseTransferTypes,
} from '#/shared/transfer/get_transfer_type_response';
import { registerWidgetTestServices } from '#/shared/widget/text_field/widget_test_theme';

/** What the transfer screens sent and what the faked bank answers next. */
export interface TransferBank {
  orders: { type: string; body: Record<string, string | null> }[];
  otps: { type?: string; source?: string }[];
  detailReads: string[];
  /** May hold the order open: the order's call ends when what it returns settles. */
  orderAnswer: (
    onError: OnFailure | undefined,
    onSuccess: (response: TransferResponse) => unknown,
  ) => unknown;
  detailAnswer: (
    onError: OnFailure | undefined,
    onSuccess: (response: GetPayDetailResponse) => unknown,
  ) => void;
  pinIds: string[];
  /** Drives the frames the screens wait for. */
  frames: ManualFrameClock;
}

/** The app's transfer registrations and route table, with the bank's answers faked at the requests. */
export function setUpTransferScreens(): TransferBank {
  paymentRuns.clear();
  registerWidgetTestServices();
  registerTransferServices();
  const frames = new ManualFrameClock();
  setFrameClock(frames);
  vi.spyOn(TapGuard, 'allow').mockReturnValue(true);
  const transport = new LocalChannelTransport();
  registerSmsConsentHost(transport);
  setChannelTransport(transport);
  const bank: TransferBank = {
    orders: [],
    otps: [],
    detailReads: [],
    pinIds: ['pin-1', 'pin-2', 'pin-3'],
    frames,
    orderAnswer: (_e, s) => s(new TransferResponse('pay-1')),
    detailAnswer: (_e, s) => s(new GetPayDetailResponse({ status: 'Done', amount: 50_000 })),
  };
  vi.spyOn(TransferOtpRequest.prototype, 'execute').mockImplementation(async function (
    this: TransferOtpRequest,
    _e,
    s,
  ) {
    bank.otps.push({ type: this.type, source: this.source });
    s(new TransferOtpResponse(bank.pinIds.shift()));
  });
  vi.spyOn(TransferRequest.prototype, 'execute').mockImplementation(async function (
    this: TransferRequest,
    e,
    s,
  ) {
    bank.orders.push({ type: this.type, body: this.json() });
    await bank.orderAnswer(e, s);
  });
  vi.spyOn(GetPayDetailRequest.prototype, 'execute').mockImplementation(async function (
    this: GetPayDetailRequest,
    e,
    s,
  ) {
    bank.detailReads.push(this.paymentId);
    bank.detailAnswer(e, s);
  });
  return bank;
}

/**
 * Orders session "sec-1" outside any screen, as another screen of it would have: answered with
 * `paymentId`, or without one. The detail read answers as the bank's `detailAnswer` says.
 */
export async function spendSession(paymentId?: string): Promise<void> {
  const ignore = () => {};
  await paymentRuns
    .transfer('sec-1')
    .run(
      { execute: async (_e, s) => void s({ paymentId }) },
      { payFailed: ignore, detailFailed: ignore, done: ignore, unconfirmed: ignore },
    );
}

export function tearDownTransferScreens(): void {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setFrameClock(null);
  setChannelTransport(null);
}

export const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

export function transferType(
  type: string,
  flags: { otpRequired?: boolean; reasonRequired?: boolean; disabled?: boolean } = {},
): TransferResponseTransferTypes {
  return new TransferResponseTransferTypes(
    type,
    type,
    `${type} description`,
    flags.otpRequired,
    flags.reasonRequired,
    flags.disabled,
  );
}

export function selectTypeArgument(
  types: TransferResponseTransferTypes[],
  secret = 'sec-1',
): SelectTypeTransferArgument {
  return new SelectTypeTransferArgument(
    new GetTransferTypeResponse(secret, types),
    new GetReceiverTransferDestinationResponse(
      'مریم احمدی',
      '6037991234567893',
      new GetReceiverTransferDestinationResponseBank('بانک ملی ایران'),
    ),
    50_000,
    [new Meta('گیرنده', 'مریم احمدی')],
  );
}

/**
 * A navigator with a stand-in first screen and a stand-in type choice above it, then `name` of the app's
 * route table pushed with `argument`: the stack a transfer screen finds itself on.
 */
export async function openTransferScreen(
  name: string,
  argument: unknown,
  marker: string,
  { withTypeChoice = true }: { withTypeChoice?: boolean } = {},
): Promise<() => NavigatorState> {
  const key = new GlobalKey<NavigatorState>();
  render(
    <Navigator
      navigatorKey={key}
      initialRoute="/start"
      onGenerateRoute={(s) =>
        RouteGenerator.generateRoute(s) ?? RouteGenerator.buildRoute(<p>{s.name}</p>, s)
      }
    />,
  );
  if (withTypeChoice) {
    await act(async () => {
      void key.currentState!.anyName.pushNamed('/type_choice_below');
    });
  }
  await act(async () => {
    void key.currentState!.anyName.pushNamed(name, { arguments: argument });
  });
  // The screen's code loads on its first push, which takes a while on a busy machine: the suite's wait.
  await screen.findByText(marker);
  await settle();
  return () => key.currentState!;
}
