/*
 * Shows the device of the latest sign-in and, below it, the list of earlier ones, each opening a
 * detail sheet. The screen gets its cubit from the locator, starts the load once and then draws
 * whatever the cubit's state calls for: placeholder, error view with retry, or the two cards. Data
 * flows one way, from the request through the cubit into the rows, and the only ways back are the
 * retry and the taps on entries.
 */
import { Fragment } from 'react';
import type { AuthenticateActivities } from '#/pages/account/my_devices/request/authenticate_activities_request';
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import { useCubit, useCubitInstance, useOnce } from '#/platform/state/hooks';
import { useThemeable } from '#/shared/theme/use_themeable';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { VelkarErrorView } from '#/shared/widget/error_view/velkar_error_view';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { VelkarShimmer, velkarShimmerItem } from '#/shared/widget/pagination/velkar_shimmer';
import { ActivityRows, signInMoment } from './activity_rows';
import { AuthenticateActivityItemDialogDialog } from './authenticate_activity_item_dialog';
import {
  MyDevicesCubit,
  MyDevicesInfoError,
  MyDevicesInfoLoading,
  MyDevicesInfoSuccess,
} from './cubit/my_devices_cubit';
import styles from './my_devices.module.css';

/**
 * Both image options are built once at module level, so the history entries share them instead of
 * creating new ones on each render.
 */
const smallIcon = new SvgImageOption({ width: 24, height: 24 });
const arrow = new SvgImageOption({ width: 16, height: 16 });

/** The image of a sign-in's platform: the app's own only for "app" exactly. */
export function platformIcon(platform: string | undefined): string {
  // The match is case-sensitive: "App", another platform name and a missing one give the second
  // image.
  return platform === 'app' ? 'ic_android.svg' : 'ic_pwa.svg';
}

/**
 * Mirrors the layout of the loaded screen so the content does not arrive in a different shape: a
 * card of five two-part rows for the device facts, a heading bar, then a card of ten single bars
 * for the history.
 */
function Placeholder() {
  const { getColor } = useThemeable();
  const box = { backgroundColor: getColor('boxBackgroundColor') };
  return (
    <VelkarShimmer>
      <div className={styles.card} style={box}>
        {[0, 1, 2, 3, 4].map((index) => (
          <div key={index} className={styles.row}>
            {velkarShimmerItem(12, 6, { width: 80 })}
            {velkarShimmerItem(12, 6, { width: 60 })}
          </div>
        ))}
      </div>
      <div className={styles.heading}>{velkarShimmerItem(14, 6, { width: 160 })}</div>
      <div className={styles.card} style={box}>
        {Array.from({ length: 10 }, (_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: placeholder rows
          <div key={index} className={styles.row}>
            {velkarShimmerItem(12, 6)}
          </div>
        ))}
      </div>
    </VelkarShimmer>
  );
}

/** "/my_devices": the device of the latest sign-in and the history of sign-ins, each with its detail. */
export function MyDevices() {
  // Passed to the detail sheet when an entry is tapped, since `show` is a plain function and
  // cannot use hooks.
  const navigator = useNavigator();
  const { getColor } = useThemeable();
  // The locator is asked inside a callback, leaving it to the hook to decide when the cubit is
  // obtained.
  const cubit = useCubitInstance(() => locator.get(MyDevicesCubit));
  const state = useCubit(cubit);
  // The first load belongs in `useOnce`: called directly in the render body, it would emit the
  // loading state, cause another render and so start another load.
  useOnce(() => void cubit.getDeviceInfo());
  const box = { backgroundColor: getColor('boxBackgroundColor') };

  // Builds one button per sign-in, with a divider before each entry except the first, so three
  // entries get two lines. A missing device name or unreadable date leaves its place empty but the
  // entry can still be tapped, and the tap hands over the whole activity, so the sheet needs no
  // request.
  const history = (rows: readonly AuthenticateActivities[]) =>
    rows.map((activity, index) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: the history's order is the answer's
      <Fragment key={index}>
        {index > 0 ? <hr className={styles.divider} style={{ borderColor: getColor('lineColor') }} /> : null}
        <button
          type="button"
          className={styles.entry}
          data-sign-in={index}
          onClick={() => AuthenticateActivityItemDialogDialog.show(navigator, activity)}
        >
          {VelkarImageLoader.load(platformIcon(activity.platform), { basicImageOption: smallIcon })}
          <span className={styles.entryTitle} style={{ color: getColor('headerTextColor') }}>
            {activity.deviceModel ?? ''}
          </span>
          <span dir="ltr" className={styles.value} style={{ color: getColor('helpTextColor') }}>
            {signInMoment(activity.authenticateDateUtc)}
          </span>
          {VelkarImageLoader.load('ic_forward_arrow.svg', { basicImageOption: arrow })}
        </button>
      </Fragment>
    ));

  // Picks the body by the class of the state. The checks narrow the type step by step, so
  // `state.response` can be read only after the success check has passed.
  const content = () => {
    if (state instanceof MyDevicesInfoLoading) return <Placeholder />;
    // Retry runs the same load as the first visit: it emits loading first, so the error view gives
    // way to the placeholder until the answer comes.
    if (state instanceof MyDevicesInfoError)
      return (
        <div className={styles.centre}>
          <VelkarErrorView onRetry={() => void cubit.getDeviceInfo()} />
        </div>
      );
    // What is left here is the initial state, before the load has begun; only the app bar and an
    // empty body are drawn then.
    if (!(state instanceof MyDevicesInfoSuccess)) return null;
    // May be `undefined` when the answer names no latest sign-in. The device card is still drawn
    // with its five titles and empty values, and a missing history likewise becomes an empty card.
    const last = state.response.lastActivityInfo;
    return (
      <>
        <section className={styles.card} style={box} data-device-card="">
          <ActivityRows
            rows={[
              { icon: 'ic_device.svg', title: 'دستگاه فعال', value: last?.deviceModel },
              { icon: 'ic_app_version.svg', title: 'نسخه اپلیکیشن', value: last?.applicationVersion },
              { icon: 'ic_os.svg', title: 'سیستم عامل', value: last?.deviceOsInfo },
              { icon: 'ic_ip.svg', title: 'آدرس IP', value: last?.ipAddress },
              { icon: 'ic_location.svg', title: 'موقعیت مکانی', value: last?.location },
            ]}
          />
        </section>
        <h2 className={styles.heading} style={{ color: getColor('headerTextColor') }}>
          {VelkarImageLoader.load('ic_histories.svg', { basicImageOption: smallIcon })}
          تاریخچه ورود به اپلیکیشن
        </h2>
        <section className={styles.card} style={box} data-history="">
          {history(state.response.authenticateActivities ?? [])}
        </section>
      </>
    );
  };

  // The app bar stands outside `content()`, so the title and the way back remain in place while
  // loading and after an error.
  return (
    <main
      className={styles.screen}
      style={{ backgroundColor: getColor('openAccountBodyColor') }}
      data-screen="my_devices"
    >
      <CustomAppBar title="تاریخچه ورود" showBack showSupport />
      <div className={styles.scroll}>{content()}</div>
    </main>
  );
}
MyDevices.displayName = 'MyDevices';
