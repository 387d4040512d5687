/*
 * Shows the customer's loan requests and lets them start a new one after the bank has agreed. One
 * cubit carries both the list loads and the permission check, so its state moves between the two;
 * the last list is therefore kept separately in `held`. A subscription turns cubit states into
 * effects: storing or clearing that list, ending a pull, opening the next route or showing a
 * toast. Rendering then picks placeholders, error, list or empty view from the current state and
 * `held`.
 */
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { IEventBus } from '#/platform/event_bus/event_bus';
import { locator } from '#/platform/locator/locator';
import { navigatorOf, useNavigator } from '#/platform/navigation/navigator_context';
import { useCubit, useCubitInstance, useOnce } from '#/platform/state/hooks';
import { useThemeable } from '#/shared/theme/use_themeable';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { bottomSafeAreaInset } from '#/shared/widget/bottom_bar/shared_bottom_bar_clearance';
import { VelkarErrorView } from '#/shared/widget/error_view/velkar_error_view';
import { VelkarHeaderText } from '#/shared/widget/header/velkar_header_text';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { BallPulseIndicator } from '#/shared/widget/loading/ball_pulse_indicator';
import { RefreshController } from '#/shared/widget/pagination/refresh_controller';
import { VelkarRefresher } from '#/shared/widget/pagination/velkar_refresher';
import { boxShadowCss, velkarBoxShadow } from '#/shared/widget/shadow/velkar_box_shadow';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import touch from '#/shared/widget/touch/touch_target.module.css';
import { FasilityRefreshEvent } from './event/fasility_refresh_event';
import styles from './facility_list_screen.module.css';
import {
  FacilitiesListCubit,
  FacilitiesListEmpty,
  FacilitiesListError,
  FacilitiesListInitial,
  FacilitiesListLoading,
  FacilitiesListSuccess,
  FacilityRequestsCheckError,
  FacilityRequestsCheckLoading,
  FacilityRequestsCheckSuccess,
} from './list/cubit/facilities_list_cubit';
import { FacillitiListItem } from './list/facilliti_list_item';
import { FacillitiListShimmer } from './list/facilliti_list_shimmer';
import { FacilitiesListRequest, type FacilitiesListResponse } from './list/request/facilities_list_request';

const placeholders = [0, 1, 2, 3, 4];

/**
 * "/facility": the customer's loan requests, the anchor every later loan step unwinds to. It reloads on
 * `FasilityRefreshEvent`, after a sign-in and on retry with placeholders; a pull-to-refresh keeps the
 * list on screen until the answer comes.
 */
export function FacilityListScreen() {
  const navigator = useNavigator();
  const cubit = useCubitInstance(() => locator.get(FacilitiesListCubit));
  // `withShimmer` is the only parameter, so handlers wrap this in an arrow: passed directly, it
  // would take an event object or another callback argument for the flag.
  const load = useCallback(
    (withShimmer = true) => void cubit.getFacilitiesList(new FacilitiesListRequest(), withShimmer),
    [cubit],
  );
  const { getColor } = useThemeable({ onAuthChange: () => load() });
  const state = useCubit(cubit);
  // The initialiser function runs for the first render only, so the controller is not rebuilt on
  // later renders.
  const [refresh] = useState(() => new RefreshController());
  // The list has to outlive the cubit's state. When a permission check starts, the state is no
  // longer `FacilitiesListSuccess`, and reading the list from it would blank the screen during the
  // check.
  const [held, setHeld] = useState<FacilitiesListResponse | null>(null);

  useEffect(
    () =>
      cubit.subscribe((next) => {
        // An empty answer clears the held list, but a failed load leaves it alone; the error
        // branch below keeps it off the screen.
        if (next instanceof FacilitiesListSuccess) setHeld(next.response);
        else if (next instanceof FacilitiesListEmpty) setHeld(null);
        // A load settles the refresher whatever started it, with an empty answer counted as
        // completed. The check states that follow do not touch the refresher: a permitted check
        // opens the new request on the root navigator, and a refused or failed one shows its
        // message as a toast.
        if (next instanceof FacilitiesListSuccess || next instanceof FacilitiesListEmpty)
          refresh.refreshCompleted();
        else if (next instanceof FacilitiesListError) refresh.refreshFailed();
        else if (next instanceof FacilityRequestsCheckSuccess)
          void navigatorOf(navigator, { rootNavigator: true }).pushNamed('/add_facilities');
        else if (next instanceof FacilityRequestsCheckError)
          VelkarMessage.show(navigator, next.message, MessageType.Error);
      }),
    [cubit, navigator, refresh],
  );
  useEffect(() => {
    // The handler takes no argument, so an event reloads the list with placeholders whatever its
    // `refresh` flag holds.
    const subscription = locator.get(IEventBus).on(FasilityRefreshEvent, () => load());
    return () => {
      subscription.cancel();
      refresh.dispose();
    };
  }, [load, refresh]);
  useOnce(() => load());

  const requests = held?.facilityRequests ?? [];
  let title: string | null;
  let body: ReactNode;
  // The first load starts as the screen is drawn: placeholders from the start, never the empty view.
  const loading = state instanceof FacilitiesListLoading || state instanceof FacilitiesListInitial;
  // The order of these branches matters. Loading and error are tested before `held`, so an older
  // list does not show through them, while the check states fall past both and keep the list or
  // the empty view in place.
  if (loading) {
    title = 'لیست تسهیلات';
    body = (
      <div className={styles.list} aria-busy="true">
        {placeholders.map((row) => (
          <FacillitiListShimmer key={row} />
        ))}
      </div>
    );
  } else if (state instanceof FacilitiesListError) {
    // Null leaves the heading out altogether, unlike the empty view's blank title, which still
    // draws it.
    title = null;
    body = (
      <div className={styles.centre}>
        <VelkarErrorView onRetry={() => load()} />
      </div>
    );
  } else if (held) {
    // This branch also covers a pull: it loads with `withShimmer` false, and the cards stay
    // mounted until the answer replaces `held`.
    title = 'درخواست‌های جاری';
    body = (
      <div className={styles.body}>
        <VelkarRefresher controller={refresh} onRefresh={() => load(false)}>
          <div className={`${styles.scroll} ${styles.list}`} data-facility-list="">
            {requests.map((item, index) => (
              // Ids may be missing; the answer's order is kept.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              <FacillitiListItem key={`${item.id ?? ''}-${index}`} item={item} />
            ))}
            <div className={styles.buttonClearance} />
          </div>
        </VelkarRefresher>
      </div>
    );
  } else {
    // `held` is null here, either because the bank answered with an empty list or because an empty
    // answer cleared an earlier one.
    title = '';
    body = (
      <div className={styles.centre} data-facility-empty="">
        {VelkarImageLoader.load('no_tashilat.svg', {
          basicImageOption: new SvgImageOption({ width: 160, height: 140 }),
        })}
        <p className={styles.emptyText} style={{ color: getColor('helpTextColor') }}>
          تسهیلاتی دریافت نکرده‌اید
        </p>
      </div>
    );
  }
  // The button needs a settled list, even an empty one, and it stays in place during the check it
  // starts.
  const offersNew = !(loading || state instanceof FacilitiesListError);
  // When no check is running, `checking || undefined` below removes `aria-busy` from the button
  // instead of writing "false".
  const checking = state instanceof FacilityRequestsCheckLoading;

  return (
    <main
      className={styles.screen}
      style={{ backgroundColor: getColor('openAccountBodyColor') }}
      data-screen="facility"
    >
      <CustomAppBar title="تسهیلات" showBack showSupport />
      {title === null ? null : (
        <div className={styles.title}>
          <VelkarHeaderText title={title} />
        </div>
      )}
      {body}
      {offersNew ? (
        <button
          type="button"
          className={`${styles.newRequest} ${touch.target} ${touch.pressable}`}
          style={{
            backgroundColor: getColor('ctaButtonFillColor'),
            color: getColor('buttonOnColor'),
            insetBlockEnd: bottomSafeAreaInset() + 24,
            boxShadow: boxShadowCss(velkarBoxShadow()),
          }}
          aria-busy={checking || undefined}
          aria-label="درخواست تسهیلات"
          onClick={() => void cubit.facilityRequestCheck()}
        >
          {checking ? (
            <BallPulseIndicator color={getColor('buttonOnColor')} height={25} />
          ) : (
            <>
              <svg className={styles.addIcon} viewBox="0 0 24 24" aria-hidden>
                <path d="M12 5v14M5 12h14" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
              </svg>
              درخواست تسهیلات
            </>
          )}
        </button>
      ) : null}
    </main>
  );
}
FacilityListScreen.displayName = 'FacilityListScreen';
