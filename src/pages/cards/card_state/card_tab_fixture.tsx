// Shared by the component tests of the cards tab, the card list and the services screen: the app's own
// card registrations and route table on a root navigator, with the card-list answers played by hand per
// filter, the deposit list and balance stubbed, and the toasts recorded.
// The app's own route table, handed to RouteGenerator as the app's start-up does.
import '#/app/route_table_fixture';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { registerCardServices } from '#/pages/cards/service_registration';
import { DepositListChangeDepositRequest } from '#/pages/deposits/request/deposit_list_change_deposit_request';
import { Navigator } from '#/platform/navigation/navigator';
import { GlobalKey } from '#/platform/navigation/navigator_key';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { PageRoute } from '#/platform/navigation/page_route';
import { ManualFrameClock, setFrameClock } from '#/platform/scheduler/scheduler';
import { TapGuard } from '#/shared/helper/tap_guard';
import { RouteGenerator } from '#/shared/route/route_generator';
import {
  DepositListChangeDepositResponse,
  DepositListDefualtDeposit,
} from '#/shared/session/deposit_list_change_deposit_response';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import { registerWidgetTestServices } from '#/shared/widget/text_field/widget_test_theme';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import { VariablesStorage } from '#/storages/variables_storage';
import { GetMyCardsRequest, type MyCardsFilter } from './get_my_cards_request';
import { MyCardsResponse } from './my_card_model';

export interface CardAsk {
  filter: MyCardsFilter | null;
  sendErrorEvent: boolean;
  /** Answers the request: a list of card JSON objects, or null for a failure. */
  answer(cards: Record<string, unknown>[] | null): Promise<void>;
}

export interface CardTabHarness {
  root: NavigatorState;
  /** The card-list requests sent and not yet answered, oldest first. */
  asks: CardAsk[];
  /** Every filter asked, in order. */
  asked: (MyCardsFilter | null)[];
  toasts: [string | null | undefined, string][];
  /** The deposit list "me/deposits" answers: the default first, then a deposit that may not be chosen. */
  deposits: DepositListChangeDepositResponse;
  show(page: ReactNode): void;
  /** Lets promises settle and draws a frame. */
  settle(): Promise<void>;
  /** Answers the oldest open request of `filter`. */
  answer(filter: MyCardsFilter | null, cards: Record<string, unknown>[] | null): Promise<void>;
}

export function cardTabHarness(): CardTabHarness {
  const h = {} as CardTabHarness;
  let frames: ManualFrameClock;

  beforeEach(() => {
    frames = new ManualFrameClock();
    setFrameClock(frames);
    registerWidgetTestServices();
    registerCardServices();
    VelkarDialog.resetOpenSheets();
    vi.spyOn(TapGuard, 'allow').mockReturnValue(true);
    Object.assign(h, {
      asks: [],
      asked: [],
      toasts: [],
      deposits: new DepositListChangeDepositResponse([
        new DepositListDefualtDeposit({ number: '101234567001', selectable: true, selected: true }),
        new DepositListDefualtDeposit({ number: '101234567004', selectable: false, selected: false }),
      ]),
    });
    vi.spyOn(DepositListChangeDepositRequest.prototype, 'execute').mockImplementation(async (onSuccess) => {
      VariablesStorage.depositList = h.deposits;
      await onSuccess(h.deposits);
    });
    vi.spyOn(VelkarMessage, 'show').mockImplementation((_c, text, type) => void h.toasts.push([text, type]));
    vi.spyOn(GetMyCardsRequest.prototype, 'execute').mockImplementation(function (
      this: GetMyCardsRequest,
      onError,
      onSuccess,
      sendErrorEvent = true,
    ) {
      h.asked.push(this.filter);
      return new Promise<void>((done) => {
        h.asks.push({
          filter: this.filter,
          sendErrorEvent,
          answer: async (cards) => {
            if (cards === null) onError?.(500, 'خطا');
            else onSuccess(MyCardsResponse.fromJson({ data: { items: cards } }));
            done();
          },
        });
      });
    });
    h.settle = async () => {
      await act(async () => {
        for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
        frames.pump();
      });
    };
    h.answer = async (filter, cards) => {
      // The request's code loads on first use, as in the app.
      await vi.waitFor(
        () => {
          if (!h.asks.some((ask) => ask.filter === filter)) throw new Error(`no open request for ${filter}`);
        },
        { timeout: 10_000 },
      );
      const at = h.asks.findIndex((ask) => ask.filter === filter);
      const [ask] = h.asks.splice(at, 1);
      await act(() => ask.answer(cards));
      await h.settle();
    };
    h.show = (page) => {
      const key = new GlobalKey<NavigatorState>();
      render(
        <Navigator
          navigatorKey={key}
          initialRoute="/page"
          onGenerateRoute={(settings) =>
            settings.name === '/page'
              ? new PageRoute({ settings, builder: () => page })
              : (RouteGenerator.generateRoute(settings) ?? null)
          }
        />,
      );
      h.root = key.currentState!;
    };
  });

  afterEach(() => {
    setFrameClock(null);
    vi.restoreAllMocks();
    VariablesStorage.reset();
  });

  return h;
}
