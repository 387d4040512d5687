/*
 * Shows the customer's cards under one of three status chips, with buttons for a new card and for
 * the open requests. A list passed in by the parent seeds the cubit, so the first view needs no
 * request; after that a chip, a retry or a refresh event makes the cubit load, and its state picks
 * between placeholders, error view, empty note and tiles. Apart from that, the screen keeps a map
 * of which deposits may become the default and hands each tile its own entry. The chosen filter
 * lives in React state and is mirrored in a ref for the event handler.
 */
import { useEffect, useRef, useState } from 'react';
import { preloadCardServices } from '#/pages/cards/card_services/open_card_services';
import { SelectDefualtDepositDialog } from '#/pages/deposits/widget/select_defualt_deposit_dialog';
import { IEventBus } from '#/platform/event_bus/event_bus';
import { locator } from '#/platform/locator/locator';
import { maybeNavigatorOf, useNavigator } from '#/platform/navigation/navigator_context';
import { useCubit, useCubitInstance } from '#/platform/state/hooks';
import { CardsListRefreshEvent } from '#/shared/event/cards_list_refresh_event';
import type { DepositListChangeDepositResponse } from '#/shared/session/deposit_list_change_deposit_response';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { tabPageClearance } from '#/shared/widget/bottom_bar/shared_bottom_bar_clearance';
import { FilterPillChip } from '#/shared/widget/chip/filter_pill_chip';
import { VelkarErrorView } from '#/shared/widget/error_view/velkar_error_view';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { CircularProgress } from '#/shared/widget/loading/circular_progress';
import touch from '#/shared/widget/touch/touch_target.module.css';
import { VariablesStorage } from '#/storages/variables_storage';
import { pushCardTemplates, pushPendingCardRequests } from './card_screen_seams';
import { CardShimmers } from './card_shimmers';
import type { MyCardsFilter } from './get_my_cards_request';
import type { MyCardsResponse } from './my_card_model';
import { MyCardTile } from './my_card_tile';
import { MyCardsCubit, MyCardsError, MyCardsSuccess } from './my_cards_cubit';
import styles from './my_cards_list_screen.module.css';

export const myCardsTitle = 'کارت‌های من';

/**
 * `filter` is the value sent with the request, where `null` asks for the active cards, and `none`
 * is the text shown when that list is empty.
 */
const chips: readonly { label: string; filter: MyCardsFilter | null; none: string }[] = [
  { label: 'فعال', filter: null, none: 'کارت فعالی ندارید' },
  { label: 'غیرفعال (موقت)', filter: 'inactive', none: 'کارت غیرفعالی ندارید' },
  { label: 'مسدود شده‌ها', filter: 'terminate', none: 'کارت مسدود شده‌ای ندارید' },
];

/**
 * A number that is not in the map means unknown, which is not the same as `false`: a tile refuses
 * its services on `false` alone.
 */
type SelectableMap = ReadonlyMap<string, boolean>;

/**
 * Deposits without a number are skipped, and a missing `selectable` counts as `false`. If a number
 * occurs twice, the later entry wins.
 */
function selectableMapOf(response: DepositListChangeDepositResponse): SelectableMap {
  const map = new Map<string, boolean>();
  for (const deposit of response.deposits ?? []) {
    if (deposit.number) map.set(deposit.number, deposit.selectable === true);
  }
  return map;
}

/**
 * The request's module is imported on the first call and not together with the screen.
 */
async function loadDeposits(onLoaded: (response: DepositListChangeDepositResponse) => void) {
  const { DepositListChangeDepositRequest } = await import(
    '#/pages/deposits/request/deposit_list_change_deposit_request'
  );
  await new DepositListChangeDepositRequest().execute(onLoaded);
}

/** The customer's cards by status, with the ways to a new card and to the open requests. */
export function MyCardsListScreen({ response }: { response: MyCardsResponse }) {
  const { getColor } = useThemeableWidget();
  const navigator = useNavigator();
  const cubit = useCubitInstance(() => {
    const made = locator.get(MyCardsCubit);
    // Seeded before useCubit reads the state, so the first render already has the cards and shows
    // no placeholders.
    made.seed(response);
    return made;
  });
  const state = useCubit(cubit);
  const [filter, setFilter] = useState<MyCardsFilter | null>(null);
  // Starts from the stored deposit list if there is one. Otherwise the map is empty, each deposit
  // counts as unknown and the tiles let taps through until loadDeposits answers.
  const [selectable, setSelectable] = useState<SelectableMap>(() =>
    VariablesStorage.depositList ? selectableMapOf(VariablesStorage.depositList) : new Map(),
  );
  const selected = useRef(filter);
  // The event handler below is created once per cubit and would keep the filter of that first
  // render. Written on each render, the ref gives it the current one.
  selected.current = filter;

  useEffect(() => {
    let mounted = true;
    preloadCardServices();
    void loadDeposits((deposits) => {
      // The deposits may arrive after the screen has gone, and the answer is then ignored.
      if (mounted) setSelectable(selectableMapOf(deposits));
    });
    const subscription = locator
      .get(IEventBus)
      .on(CardsListRefreshEvent, () => void cubit.refresh(selected.current));
    return () => {
      mounted = false;
      subscription.cancel();
    };
  }, [cubit]);

  const choose = (next: MyCardsFilter | null) => {
    // A tap on the selected chip asks for nothing; a failed list is loaded again from the error
    // view instead.
    if (next === filter) return;
    setFilter(next);
    // getCards emits its loading state before it waits for the answer, so the old cards do not
    // stay under the newly selected chip.
    void cubit.getCards(next);
  };

  // Prefers the root navigator, and falls back to the screen's own when none is found.
  const root = () => maybeNavigatorOf(navigator, { rootNavigator: true }) ?? navigator;

  const requestNewCard = () => {
    new SelectDefualtDepositDialog(true).show(navigator, () => {
      void (async () => {
        try {
          // Waits until the template list has closed. Without the await the default deposit would
          // be put back while the customer is still choosing a card.
          await pushCardTemplates(root());
        } finally {
          // The switched default goes back however the list ended.
          const { TemporaryDefaultDeposit } = await import('#/pages/deposits/temporary_default_deposit');
          await TemporaryDefaultDeposit.restore();
        }
      })();
    });
  };

  let list = null;
  if (state instanceof MyCardsError) {
    list = (
      <div className={styles.center}>
        <VelkarErrorView onRetry={() => void cubit.getCards(filter)} />
      </div>
    );
  } else if (state instanceof MyCardsSuccess) {
    // An answer without a list is treated like an empty one.
    const items = state.response.items ?? [];
    // The tile keys join filter and card number, as in `inactive:` or `active:` followed by the
    // number, or by the index if there is none. A card that appears under two filters thus gets a
    // new tile and does not carry over a balance shown in the other list.
    list =
      items.length === 0 ? (
        <div className={`${styles.center} ${styles.none}`} data-no-cards="">
          {VelkarImageLoader.load('ic_no_card.svg', {
            basicImageOption: new SvgImageOption({ width: 96, height: 96 }),
          })}
          <p className={styles.noneText} style={{ color: getColor('helpTextColor') }}>
            {chips.find((chip) => chip.filter === filter)?.none}
          </p>
        </div>
      ) : (
        <>
          {state.refreshing ? (
            <div className={styles.refreshing}>
              <CircularProgress color={getColor('brandPrimaryColor')} size={18} stroke={2} />
            </div>
          ) : null}
          <ul className={styles.tiles} style={{ paddingBottom: tabPageClearance() }}>
            {items.map((card, index) => (
              <li key={`${filter ?? 'active'}:${card.number ?? index}`}>
                <MyCardTile
                  card={card}
                  index={index}
                  filtered={filter !== null}
                  depositSelectable={card.depositNumber ? selectable.get(card.depositNumber) : undefined}
                />
              </li>
            ))}
          </ul>
        </>
      );
  } else {
    // Covers both the initial and the loading state.
    list = <CardShimmers />;
  }

  return (
    <main
      className={styles.screen}
      style={{ backgroundColor: getColor('openAccountBodyColor') }}
      data-card-tab="list"
    >
      <CustomAppBar title={myCardsTitle} showBack={false} showSupport />
      <div className={styles.actions}>
        <button
          type="button"
          className={`${styles.pill} ${touch.target}`}
          style={{ backgroundColor: getColor('brandPrimaryColor'), color: '#fff' }}
          onClick={requestNewCard}
        >
          در خواست کارت جدید
          {VelkarImageLoader.load('ic_card_plus.svg', {
            basicImageOption: new SvgImageOption({ width: 18, height: 18 }),
          })}
        </button>
        <button
          type="button"
          className={`${styles.pill} ${touch.target}`}
          style={{ borderColor: getColor('brandPrimaryColor'), color: getColor('brandPrimaryColor') }}
          onClick={() => void pushPendingCardRequests(root())}
        >
          پیگیری درخواست کارت
        </button>
      </div>
      <hr className={styles.divider} style={{ borderColor: getColor('card.row.border') }} />
      <div className={styles.chips}>
        {chips.map((chip) => (
          <FilterPillChip
            key={chip.label}
            label={chip.label}
            selected={chip.filter === filter}
            onTap={() => choose(chip.filter)}
          />
        ))}
      </div>
      <section className={styles.list} aria-busy={!(state instanceof MyCardsSuccess) || undefined}>
        {list}
      </section>
    </main>
  );
}
