/*
 * Draws the delivery of one requested card and leads to its activation. The cubit loads the
 * delivery status. A subscription copies each successful answer into `held`, which feeds the
 * timeline, the activation button and both address dialogs, and which survives later loading or
 * error states. The address comes from a second source, the current-card record in
 * `VariablesStorage`, redrawn on `CardUpdateEvent`. Bus events reload the status or open the
 * activation notice, and a pull on the list reloads it as well. The subscriptions are set up
 * before the first load starts and are released together when the screen goes away.
 */
import { useEffect, useReducer, useState } from 'react';
import { CardUpdateEvent } from '#/pages/auth/login/event/card_update_event';
import { CardDesignThumbnail } from '#/pages/cards/card_state/card_design_thumbnail';
import { IEventBus } from '#/platform/event_bus/event_bus';
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import { navigator as rootNavigator } from '#/platform/navigation/navigator_key';
import { useCubit, useCubitInstance } from '#/platform/state/hooks';
import { CardActivateDialogEvent } from '#/shared/event/card_activate_dialog_event';
import { CardActivateEvent } from '#/shared/event/card_activate_event';
import { toPersianDigits } from '#/shared/helper/persian_digits';
import { useThemeable } from '#/shared/theme/use_themeable';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import {
  bottomSafeAreaInset,
  tabPageClearance,
} from '#/shared/widget/bottom_bar/shared_bottom_bar_clearance';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { RefreshController } from '#/shared/widget/pagination/refresh_controller';
import { VelkarRefresher } from '#/shared/widget/pagination/velkar_refresher';
import { VelkarShimmer, velkarShimmerItem } from '#/shared/widget/pagination/velkar_shimmer';
import type { CurrentCardResponse } from '#/storages/session_records';
import { VariablesStorage } from '#/storages/variables_storage';
import { ActivateCardDialog } from './activate/activate_card_dialog';
import { EditAddressDialogDialog } from './address/edit_address_dialog';
import { WarningEditAddress } from './address/warning_edit_address';
import {
  CardActivateCubit,
  CardActivateStateError,
  CardActivateStateLoading,
  CardActivateStateSuccess,
} from './card_activate_cubit';
import { showActivateDialog } from './card_activate_notice';
import styles from './card_activate_screen.module.css';
import { offersActivation } from './card_request_steps';
import { CardRequestTimeline } from './card_request_timeline';
import type { GetCardActivateStateResponse } from './get_card_activate_state_request';

const icon = new SvgImageOption({ width: 20, height: 20 });

export interface CardActivateScreenProps {
  /** The request whose design is shown: the held record's, or one built for a listed request. */
  request: CurrentCardResponse['request'];
  /** Runs after the card has been activated. */
  onActivated: () => void;
  /** The cards tab's body rather than a pushed page. */
  inTab: boolean;
}

/** The held current-card record, redrawn on every new one: the screen shows its request address. */
function useHeldCurrentCard() {
  // The count itself is never read. Raising it (0, 1, 2 and so on) gives React a changed state and
  // so a new render. The reducer ignores its action, which is why the dispatch function can be
  // handed to the bus as the listener and receive the event object.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    // With no bus registered the hook still returns the record; it just has no event to redraw on.
    if (!locator.isRegistered(IEventBus)) return;
    const subscription = locator.get(IEventBus).on(CardUpdateEvent, redraw);
    return () => subscription.cancel();
  }, []);
  // Read anew on each render instead of being copied into state, so a redraw from whatever cause
  // shows the record stored at that moment.
  return VariablesStorage.currentCard;
}

/** The delivery of a requested card: its address, its design, its steps, and its activation once delivered. */
export function CardActivateScreen({ request, onActivated, inTab }: CardActivateScreenProps) {
  // Hides the browser's global `navigator` inside this component. The module-level one is imported
  // as `rootNavigator` to keep the two apart.
  const navigator = useNavigator();
  const { getColor } = useThemeable();
  // One instance serves two readers: `useCubit` below redraws on its state, and the subscription
  // in the effect picks out the finished loads.
  const cubit = useCubitInstance(() => locator.get(CardActivateCubit));
  const state = useCubit(cubit);
  // The last successful answer, null until the first one. It is kept apart from `state` because a
  // loading or error state would otherwise take the steps off the screen during a reload.
  const [held, setHeld] = useState<GetCardActivateStateResponse | null>(null);
  // Built in the state initializer so that the same controller is kept across renders; the
  // refresher and the effect must hold the same one.
  const [refresh] = useState(() => new RefreshController());
  const currentCard = useHeldCurrentCard();

  useEffect(() => {
    // Subscribing comes before the first load so that its outcome cannot be missed. Both outcomes
    // settle the refresh controller, since a pull that is never completed or failed would leave
    // the refresher waiting.
    const following = cubit.subscribe((next) => {
      if (next instanceof CardActivateStateSuccess) {
        setHeld(next.response);
        refresh.refreshCompleted();
      }
      // `held` is left as it was: after a failed reload the earlier steps stay on show. If the
      // very first load fails, `held` is still null and the timeline gets an empty list, which
      // draws nothing.
      if (next instanceof CardActivateStateError) refresh.refreshFailed();
    });
    void cubit.getCardActivateState();
    // Timers still waiting to open a notice. Each removes itself when it fires, so at cleanup the
    // set holds just those that must be cleared to keep a notice from opening after the screen has
    // gone.
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const bus = locator.get(IEventBus);
    // The notice opens in a later turn than the event, once the event's sender has finished its own work.
    const notices = bus.on(CardActivateDialogEvent, () => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        showActivateDialog(navigator);
      }, 0);
      timers.add(timer);
    });
    // Reloads the status in place. Once `held` is filled, the old steps stay visible until the new
    // answer replaces them.
    const defaults = bus.on(CardActivateEvent, () => void cubit.getCardActivateState());
    // The cubit subscription is dropped before the controller is disposed, because its callback
    // calls that controller. A load still running at this point then ends without touching `held`
    // or the refresher.
    return () => {
      following();
      notices.cancel();
      defaults.cancel();
      for (const timer of timers) clearTimeout(timer);
      refresh.dispose();
    };
  }, [cubit, navigator, refresh]);

  // Taken from the current-card record, not from the `request` prop; the prop supplies the card
  // design alone.
  const address = currentCard?.request?.address;
  const editAddress = () => {
    // Compared strictly with true, so a missing address or a missing flag counts as locked and
    // leads to the warning. Passing this check also tells the compiler that `address` exists for
    // the code below.
    if (address?.editable !== true) {
      // The warning receives the title of the current step, or an empty text while no status has
      // been loaded. Its callback pops the root navigator, not the one taken from context.
      void WarningEditAddress.show(
        navigator,
        () => rootNavigator.currentState?.pop(),
        held?.currentStep?.title ?? '',
      );
      return;
    }
    // Two sources meet here: the address fields come from the current-card record, the request id
    // from the delivery status. Both have to describe the same request for the change to reach the
    // address on show.
    void EditAddressDialogDialog.show(
      navigator,
      () => {},
      address.value ?? '',
      held?.cardRequestId ?? '',
      address.description,
      address.postalCode ?? '',
    );
  };

  // `||` rather than `??`, so an empty image text also falls through to the held record's design
  // and not just a missing one.
  const image = request?.template?.image || currentCard?.request?.template?.image || '';
  // Placeholders need both conditions. Loading with nothing held draws them; loading with steps
  // held keeps the timeline; an error with nothing held draws neither.
  const waiting = state instanceof CardActivateStateLoading && held === null;
  // In the tab the clearance of the bottom bar is used by itself. On a pushed page it is the
  // safe-area inset plus 24, so an inset of 34 gives 58. The list and the footer share the value.
  const bottom = inTab ? tabPageClearance() : bottomSafeAreaInset() + 24;
  const text = getColor('headerTextColor');
  const help = getColor('helpTextColor');
  const border = getColor('card.row.border');

  // The address box needs a non-empty address value, while the design row is drawn in every case.
  // The activation footer stands outside the refresher and stays absent until a loaded step is
  // "done", because `offersActivation` answers false for undefined steps. The button itself
  // activates nothing: it opens the dialog and hands `onActivated` on to it.
  return (
    <main
      className={styles.screen}
      style={{ backgroundColor: getColor('openAccountBodyColor') }}
      data-screen="card_activate"
    >
      <CustomAppBar title="جزئیات پرداخت" showBack={!inTab} showSupport />
      <div className={styles.scroller}>
        <VelkarRefresher controller={refresh} onRefresh={() => void cubit.getCardActivateState()}>
          <div className={styles.list} dir="rtl" style={{ paddingBlockEnd: bottom }}>
            {address?.value ? (
              <section className={styles.box} style={{ borderColor: border }} data-address-card="">
                <div className={styles.boxHead}>
                  {VelkarImageLoader.load('ic_card_request_location.svg', { basicImageOption: icon })}
                  <h3 className={styles.boxTitle} style={{ color: text }}>
                    آدرس ثبت شده
                  </h3>
                  <button
                    type="button"
                    className={styles.edit}
                    style={{ color: getColor('brandTextColor') }}
                    onClick={editAddress}
                  >
                    {VelkarImageLoader.load('ic_card_request_edit.svg', { basicImageOption: icon })}
                    ویرایش
                  </button>
                </div>
                <p className={styles.address} style={{ color: text }}>
                  {toPersianDigits(address.value)}
                </p>
                {address.postalCode ? (
                  <p className={styles.pair}>
                    <span style={{ color: help }}>کدپستی</span>
                    <span style={{ color: text }}>{toPersianDigits(address.postalCode)}</span>
                  </p>
                ) : null}
                {address.description ? (
                  <p className={styles.pair}>
                    <span style={{ color: help }}>توضیحات</span>
                    <span style={{ color: text }}>{address.description}</span>
                  </p>
                ) : null}
              </section>
            ) : null}
            <div className={styles.colour} style={{ borderColor: border }}>
              <span style={{ color: text }}>رنگ کارت سفارش داده شده</span>
              <CardDesignThumbnail url={image} width={56} height={36} />
            </div>
            <h2 className={styles.section} style={{ color: text }}>
              وضعیت کارت
            </h2>
            {waiting ? (
              <VelkarShimmer>
                {[0, 1, 2, 3].map((index) => (
                  <span key={index} className={styles.placeholder}>
                    {velkarShimmerItem(72, 12)}
                  </span>
                ))}
              </VelkarShimmer>
            ) : (
              <CardRequestTimeline steps={held?.steps ?? []} />
            )}
          </div>
        </VelkarRefresher>
      </div>
      {offersActivation(held?.steps) ? (
        <div className={styles.footer} style={{ paddingBlockEnd: bottom }}>
          <VelkarElevatedButton
            label="تحویل گرفته‌ام"
            kind={VelkarButton.Next}
            active
            loading={false}
            outlined={false}
            outlineWidth={0}
            onTap={() => void ActivateCardDialog.show(navigator, onActivated)}
          />
        </div>
      ) : null}
    </main>
  );
}
CardActivateScreen.displayName = 'CardActivateScreen';
