// The app's own route table, handed to RouteGenerator as the app's start-up does.
import '#/app/route_table_fixture';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerDepositServices } from '#/pages/deposits/service_registration';
import { locator } from '#/platform/locator/locator';
import { Navigator } from '#/platform/navigation/navigator';
import { GlobalKey } from '#/platform/navigation/navigator_key';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { TapGuard } from '#/shared/helper/tap_guard';
import { DepositHistoryArgument } from '#/shared/route/argument/deposit_history_argument';
import { RouteGenerator } from '#/shared/route/route_generator';
import { GetUserResponse } from '#/shared/session/get_user_response';
import { VelkarCurrency } from '#/shared/theme/velkar_currency';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { registerWidgetTestServices } from '#/shared/widget/text_field/widget_test_theme';
import { VariablesStorage } from '#/storages/variables_storage';
import { DepositHistoryCubit } from './cubit/deposit_history_cubit';
import { Data, GettransactionHistoryResponse } from './request/gettransaction_history_response';
import type { TransactionQuery } from './request/transaction_query';

/**
 * What the stubbed request gives back: a response goes to `onSuccess`, while 'fail' calls
 * `onError` with code 500. It is read when a request runs, so a test can change it between two
 * requests.
 */
type Answer = GettransactionHistoryResponse | 'fail';
/**
 * The number and query of each request the stub ran, in order. It is emptied before each test.
 */
let sent: { number: string; query: TransactionQuery }[];
let answer: Answer;

beforeEach(() => {
  registerWidgetTestServices();
  registerDepositServices();
  // The registered cubit, with its request answered here instead of over the network.
  locator.registerFactory(
    DepositHistoryCubit,
    () =>
      new DepositHistoryCubit((number, query) => ({
        async execute(
          onError: OnFailure | undefined,
          onSuccess: (response: GettransactionHistoryResponse) => unknown,
        ) {
          // Recorded before the answer is chosen, so a failing request is counted too.
          sent.push({ number, query });
          if (answer === 'fail') onError?.(500, 'x');
          else onSuccess(answer);
        },
      })),
  );
  VelkarDialog.resetOpenSheets();
  // With `allow` fixed at true, the guard turns no tap away, however soon it follows another.
  vi.spyOn(TapGuard, 'allow').mockReturnValue(true);
  sent = [];
  answer = new GettransactionHistoryResponse([
    new Data({
      type: 'withdraw',
      title: 'خرید اینترنتی',
      amount: 1500000,
      transactionDate: '2024-11-26T09:05:00IRST',
    }),
  ]);
  VariablesStorage.currency = VelkarCurrency.IRR;
  // The number the screen falls back on when the route argument brings none.
  VariablesStorage.user = GetUserResponse.fromJson({ deposit: { accountNumber: '101234567001' } });
});
afterEach(() => {
  vi.restoreAllMocks();
  // These are static fields that outlive a test, so they are put back by hand; `restoreAllMocks`
  // only undoes the spies.
  VariablesStorage.user = null;
  VariablesStorage.currency = null;
});

/**
 * Opens the screen through the real route table, by name and argument, and returns once its title
 * is drawn and the first answer has been worked in.
 */
async function openStatement(argument: DepositHistoryArgument) {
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
  await act(async () => {
    void key.currentState!.pushNamed('/deposit_history', { arguments: argument });
  });
  await screen.findByText('گردش حساب', undefined, { timeout: 5000 });
  await act(async () => {
    // Five turns of the microtask queue inside `act` let the promise steps behind the first query,
    // and the renders they cause, finish before a test looks at the screen.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

describe('the statement screen', () => {
  // An empty number and a missing one both end at the user's own account number, because the
  // screen falls back on any falsy value.
  it.each([
    ['its own number', new DepositHistoryArgument('201234567003'), '201234567003'],
    ['an empty number', new DepositHistoryArgument(''), '101234567001'],
    ['no number', new DepositHistoryArgument(), '101234567001'],
  ])(
    'with %s asks for page 1 and 10 rows of that deposit, then "action" on every change',
    async (_, argument, number) => {
      await openStatement(argument);
      // `toEqual` passes over keys that are undefined, so this also matches a query whose action,
      // dates and amounts are present but unset.
      expect(sent).toEqual([{ number, query: { size: 10 } }]);
      // One row and the free space below it.
      expect(document.querySelector<HTMLElement>('[data-transaction-list]')?.style.height).toBe('138px');

      await act(async () => {
        fireEvent.change(screen.getByLabelText('تعداد'), { target: { value: '50' } });
      });
      // The size of 50 chosen just before must survive this change, since each control replaces
      // only its own choice.
      await act(async () => {
        fireEvent.change(screen.getByLabelText('نوع تراکنش'), { target: { value: 'واریز' } });
      });
      expect(sent.slice(1).map((call) => call.query)).toEqual([
        { size: 50, action: 'all' },
        { size: 50, action: 'deposit' },
      ]);
    },
  );

  it('with no number known sends nothing and shows the empty view', async () => {
    // Without a user and without an argument the number is empty, and the empty view has to come
    // up with no request sent.
    VariablesStorage.user = null;
    await openStatement(new DepositHistoryArgument());
    expect(sent).toEqual([]);
    expect(screen.getByText('تراکنشی یافت نشد.')).toBeTruthy();
  });

  it('opens on the placeholders, never drawing the error view, while its first answer is on its way', async () => {
    // A view drawn and dropped before its commit still makes its picture, so the drawing is what is watched.
    const images = vi.spyOn(VelkarImageLoader, 'load');
    // This request's promise never settles, so the screen stays in its loading state for the whole
    // test.
    locator.registerFactory(
      DepositHistoryCubit,
      () => new DepositHistoryCubit(() => ({ execute: () => new Promise<void>(() => undefined) })),
    );
    await openStatement(new DepositHistoryArgument('101234567002'));
    expect(document.querySelector('[data-statement-body]')?.getAttribute('data-statement-body')).toBe(
      'loading',
    );
    expect(images.mock.calls.map(([name]) => name)).not.toContain('no_error_data.svg');
  });

  it('retries a failed query with the current choices', async () => {
    answer = 'fail';
    await openStatement(new DepositHistoryArgument('101234567002'));
    // Set after the first failure and before the tap, so only the retry gets this empty answer.
    answer = new GettransactionHistoryResponse([]);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    });
    // The opening query is sent without filters. The retry is built from the current choices, so
    // it also carries the action of the preselected type.
    expect(sent.map((call) => call.query)).toEqual([{ size: 10 }, { size: 10, action: 'all' }]);
    expect(screen.getByText('تراکنشی یافت نشد.')).toBeTruthy();
  });
});
