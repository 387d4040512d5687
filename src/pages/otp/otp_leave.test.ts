/*
 * Checks where `leaveOtpScreen` leads for each operation, by comparing the navigator's stack
 * before and after the call. Two lists reset before each test record what the stack does not show:
 * calls handed to the flow navigators, and the settings of routes asked for by name. The last
 * group follows an approved loan contract further, by calling the callbacks of the payment
 * argument it was given.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { stackAfterRoad, tablePage } from '#/app/route_table_fixture';
import { setFlowNavigators } from '#/pages/auth/login/flow_navigators';
import { type OtpVerifyResult, OtpVerifySuccess } from '#/pages/otp/cubit/otp_cubit';
import { CheckReferralCodeResponse } from '#/pages/otp/request/check_referral_code_request';
import { GetForgetPasswordStateResponse } from '#/pages/otp/request/get_forget_password_state_request';
import { OpenAccountContractVerifyResponse } from '#/pages/otp/request/open_account_contract_verify_request';
import { FasilityRefreshEvent } from '#/pages/services/facilities/event/fasility_refresh_event';
import { EventBus, IEventBus } from '#/platform/event_bus/event_bus';
import { locator } from '#/platform/locator/locator';
import { generatePage } from '#/platform/navigation/navigator_fixture';
import { NavigatorState } from '#/platform/navigation/navigator_state';
import type { RouteSettings } from '#/platform/navigation/route';
import { ChangePasswordArgument } from '#/shared/route/argument/change_password_argument';
import { FacilityArgument } from '#/shared/route/argument/facility_argument';
import { GetUsernameArgument } from '#/shared/route/argument/get_username_argument';
import { OtpArgument } from '#/shared/route/argument/otp_argument';
import { OtpType } from '#/shared/route/argument/otp_type';
import { type PayFactorArgument, PaymentRouteStatus } from '#/shared/route/argument/pay_factor_argument';
import { ReferralCodeArgument } from '#/shared/route/argument/referral_code_argument';
import { registerWidgetTestServices } from '#/shared/widget/text_field/widget_test_theme';
import { leaveOtpScreen } from './otp_leave';

/**
 * One entry per call to a flow navigator: the flow's name first, then what it received, without
 * the navigator itself.
 */
let handedOver: unknown[][];
/**
 * Settings are noted before the route table is consulted, so an argument can be checked even if
 * the table has no page for the name.
 */
let asked: RouteSettings[];

/**
 * Builds a navigator whose stack is `names`, from bottom to top. The starting pages come straight
 * from `generatePage` and are therefore not recorded in `asked`; later pushes by name are.
 */
function stackOf(names: string[]): NavigatorState {
  const navigator = new NavigatorState({
    onGenerateRoute: (settings) => {
      asked.push(settings);
      return tablePage(settings);
    },
  });
  navigator.setInitialRoutes(names.map((name) => generatePage({ name })!));
  return navigator;
}

/** The argument the last push of `name` carried, whether or not the table has the screen yet. */
const argumentAskedFor = (name: string) => asked.findLast((settings) => settings.name === name)?.arguments;

/**
 * Reads the stack from bottom to top, so the last name is the screen on show.
 */
const names = (navigator: NavigatorState) => navigator.routes.map((route) => route.settings.name);
/**
 * `extra` is spread last and so overrides the defaults. The default phone number turns up again in
 * the arguments expected for the next screens.
 */
const argumentOf = (type: OtpType, extra: Partial<ConstructorParameters<typeof OtpArgument>[0]> = {}) =>
  new OtpArgument({
    title: 't',
    otpRequestId: 'otp-1',
    type,
    ttlInSeconds: 120,
    phoneNumber: '09121234567',
    ...extra,
  });

beforeEach(() => {
  registerWidgetTestServices();
  handedOver = [];
  asked = [];
  // These functions only record and never navigate, so in the cases handed to a flow '/otp' is
  // expected to stay on the stack.
  setFlowNavigators({
    openAccount: (_navigator, state) => handedOver.push(['openAccount', state]),
    forgetPassword: (_navigator, argument, state) => handedOver.push(['forgetPassword', argument, state]),
  });
});

describe('leaveOtpScreen', () => {
  // The columns are the case's name, the type, the follow-up's result, the stack before, the stack
  // after and the recorded handovers. For the changed user name, two pops take '/otp' and
  // '/edit_username' off and leave '/root'. For the found user name, everything above '/login'
  // goes before '/show_username' is pushed.
  it.each<[string, OtpType, OtpVerifyResult, string[], string[], unknown[][]]>([
    [
      'an invited applicant',
      OtpType.OpenAccount,
      { value: 'Terms', referral: new CheckReferralCodeResponse(true) },
      ['/login', '/otp'],
      ['/login', '/otp'],
      [['openAccount', 'Terms']],
    ],
    [
      'an applicant without invitation',
      OtpType.OpenAccount,
      { value: 'Terms', referral: new CheckReferralCodeResponse(false) },
      ['/login', '/otp'],
      stackAfterRoad('/check_referral_code', ['/login', '/otp'], ['/login', '/check_referral_code']),
      [],
    ],
    [
      'a signed contract',
      OtpType.Contract,
      { value: 's', contractState: new OpenAccountContractVerifyResponse('Paid') },
      ['/contracts_required', '/otp'],
      ['/contracts_required', '/otp'],
      [['openAccount', 'Paid']],
    ],
    [
      'a found user name',
      OtpType.ForgetUsername,
      { value: 'secret-1' },
      ['/loading', '/login', '/forget_username', '/otp'],
      stackAfterRoad(
        '/show_username',
        ['/loading', '/login', '/forget_username', '/otp'],
        ['/loading', '/login', '/show_username'],
      ),
      [],
    ],
    [
      'a changed user name',
      OtpType.ChangeUsername,
      { value: 'نام کاربری شما با موفقیت ویرایش شد' },
      ['/root', '/edit_username', '/otp'],
      ['/root'],
      [],
    ],
    [
      'a sign-in with a code',
      OtpType.LoginWithOtp,
      { value: '' },
      ['/loading', '/login', '/otp'],
      ['/root'],
      [],
    ],
    [
      'an approved loan contract',
      OtpType.ContractAccept,
      { value: 'wage-1' },
      ['/root', '/facility', '/otp'],
      stackAfterRoad(
        '/online_pay_factor',
        ['/root', '/facility', '/otp'],
        ['/root', '/facility', '/online_pay_factor'],
      ),
      [],
    ],
  ])('%s', (_case, type, result, before, after, flows) => {
    // Every row gets a facility id, though only the ContractAccept case reads it.
    const navigator = stackOf(before);
    leaveOtpScreen(navigator, argumentOf(type, { facilityId: 'f-7' }), new OtpVerifySuccess(result));
    expect(names(navigator)).toEqual(after);
    // Rows that expect an empty list also prove that no flow navigator was called.
    expect(handedOver).toEqual(flows);
  });

  it('hands the arguments of the next screens on', () => {
    const referral = stackOf(['/otp']);
    // The result carries no `referral`, which counts as not invited, so the referral screen is
    // asked for and receives the state 'Terms'.
    leaveOtpScreen(referral, argumentOf(OtpType.OpenAccount), new OtpVerifySuccess({ value: 'Terms' }));
    expect(argumentAskedFor('/check_referral_code')).toEqual(new ReferralCodeArgument('Terms'));
    // A second navigator adds to the same `asked` list; the lookup goes by route name, so the two
    // pushes do not get mixed up.
    const username = stackOf(['/login', '/otp']);
    leaveOtpScreen(username, argumentOf(OtpType.ForgetUsername), new OtpVerifySuccess({ value: 'secret-1' }));
    expect(argumentAskedFor('/show_username')).toEqual(new GetUsernameArgument('09121234567', 'secret-1'));
  });

  it('hands a password recovery over with its request id and the proven identity', () => {
    const argument = argumentOf(OtpType.ForgetPassword, {
      username: 'demouser',
      nationalCode: '0012345679',
      birthDate: '1370-01-02',
    });
    // The request id 'fp-1' goes into the argument and the state goes beside it as the third
    // entry. The code's secret 's' appears in neither.
    const state = new GetForgetPasswordStateResponse('fp-1', 'ChangePasswordRequired');
    leaveOtpScreen(
      stackOf(['/otp']),
      argument,
      new OtpVerifySuccess({ value: 's', forgetPasswordState: state }),
    );
    expect(handedOver).toEqual([
      [
        'forgetPassword',
        new ChangePasswordArgument('fp-1', '09121234567', 'demouser', '0012345679', '1370-01-02'),
        'ChangePasswordRequired',
      ],
    ]);
  });

  describe('an approved loan contract', () => {
    let events: FasilityRefreshEvent[];
    let navigator: NavigatorState;
    let payment: PayFactorArgument;

    beforeEach(() => {
      events = [];
      // The outer `beforeEach` has already registered services. The reset clears them so that a
      // fresh bus can be registered, which is why the widget services are registered again.
      locator.reset();
      registerWidgetTestServices();
      locator.registerSingleton(IEventBus, new EventBus());
      // Subscribed before the screen is left, because the refresh is fired during that very call
      // and would otherwise be missed.
      locator.get(IEventBus).on(FasilityRefreshEvent, (event) => events.push(event));
      // '/contract' lies between the loans and the code on purpose: the tests expect it to be gone
      // along with '/otp'.
      navigator = stackOf(['/root', '/facility', '/contract', '/otp']);
      leaveOtpScreen(
        navigator,
        argumentOf(OtpType.ContractAccept, { facilityId: 'f-7' }),
        new OtpVerifySuccess({ value: 'wage-1' }),
      );
      // Takes the argument from the recorded push, so that the tests can call `onDone` and
      // `onBack` as the payment would.
      payment = argumentAskedFor('/online_pay_factor') as PayFactorArgument;
    });

    it('hands the loan wage to the payment with nothing between it and the loans, and refreshes them', () => {
      expect(names(navigator)).toEqual(['/root', '/facility', '/online_pay_factor']);
      expect(payment).toMatchObject({
        title: 'پرداخت',
        invoiceSecret: 'wage-1',
        status: PaymentRouteStatus.Push,
      });
      expect(events).toEqual([new FasilityRefreshEvent(true)]);
      // Finishing the payment fires a refresh of its own, so the count goes from one to two.
      payment.onDone?.();
      expect(events).toHaveLength(2);
    });

    // Both rows start from '/root', '/facility', '/online_pay_factor' with the receipt pushed on
    // top. With `goBack` false, payment and receipt give way to the details screen; with true, the
    // stack ends at '/facility'.
    it.each([
      [
        '"مرحله بعد" opens the status directly above the loans',
        false,
        ['/root', '/facility', '/facility_all_details'],
      ],
      ['"تلاش مجدد" and the back key return to the loans', true, ['/root', '/facility']],
    ])('leaving its receipt: %s', (_case, goBack, after) => {
      void navigator.push(generatePage({ name: '/payment_receipt' })!);
      payment.onBack(navigator, goBack);
      expect(names(navigator)).toEqual(after);
      // Shows that the id from the OTP argument reached the details screen by way of the payment.
      // Going back asks for no such screen, so there is nothing to compare.
      if (!goBack) expect(argumentAskedFor('/facility_all_details')).toEqual(new FacilityArgument('f-7'));
    });
  });
});
