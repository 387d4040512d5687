/*
 * Shows where an application stands and offers the next step. A cubit fetches the bank's answer at
 * opening, after a sign-in change and on a timer, and its states arrive by two routes: `useCubit`
 * drives loading and failure in the render, while a subscription stores answers and navigates. The
 * last answer is kept in React state beside the cubit's, so the card outlives states that carry no
 * response. The `identity` flag chooses the wording and rows, whereas the answer's status and
 * state choose the colours, icon, reasons and button.
 */
import { type ReactNode, useEffect, useState } from 'react';
import {
  OpenAccountStatusApproveLoading,
  OpenAccountStatusApproveSuccess,
  OpenAccountStatusCubit,
  OpenAccountStatusError,
  OpenAccountStatusInitial,
  OpenAccountStatusLoading,
  OpenAccountStatusSuccess,
} from '#/pages/open_account/status/cubit/open_account_status_cubit';
import { useBackToLogin } from '#/pages/open_account/use_back_to_login';
import { VelkarOpenAccountNavigator } from '#/pages/open_account/velkar_open_account_navigator';
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import { useCubit, useCubitInstance, useOnce } from '#/platform/state/hooks';
import { toPersianDigits } from '#/shared/helper/persian_digits';
import type { GetStateInfo, GetStateResponse } from '#/shared/session/get_state_response';
import { useThemeable } from '#/shared/theme/use_themeable';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { DashWidget } from '#/shared/widget/dash/dash_widget';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { VelkarShimmer, velkarShimmerItem } from '#/shared/widget/pagination/velkar_shimmer';
import { requestDateText, statusButton, statusIcon } from './open_account_status';
import styles from './status_screen.module.css';

/** The silent check of the review runs this often for as long as the screen is open. */
export const statusPollMs = 120_000;

// The review's own colours, fixed whatever the theme.
const bandLooks = {
  rejected: { band: '#FEF3F2', tint: '#D92D20' },
  pending: { band: '#FFFAEB', tint: '#DC6803' },
  other: { band: '#ECFDF3', tint: '#079455' },
} as const;
const dashColor = '#D0D5DD';
const warningDisc = '#F79009';
/**
 * Used while the button is disabled, which `statusButton` answers for a pending review only.
 */
const pendingButton = { fill: '#D1D3E1', text: '#838AB9' };
const activeButtonText = '#FCFCFD';

/**
 * The value is undefined where the bank's answer lacks the member; the card then draws the row
 * with an empty value.
 */
type Row = readonly [label: string, value: string | undefined];

/**
 * Picks the four rows for the kind of review. Labels must stay unique within each list, because
 * the card uses them as React keys.
 */
function rowsOf(info: GetStateInfo, identity: boolean): Row[] {
  if (identity) {
    return [
      ['کد پیگیری', info.trackingCode],
      ['تاریخ ارسال', requestDateText(info.requestDateUtc)],
      ['کد ملی', info.user?.nationalCode],
      ['شماره تلفن همراه', info.user?.phoneNumber],
    ];
  }
  return [
    ['نوع سپرده', info.deposit?.name],
    ['دارنده سپرده', info.user?.fullname],
    ['کد ملی', info.user?.nationalCode],
    ['شعبه', info.deposit?.branch?.name],
  ];
}

/**
 * Takes nodes and not strings, so the loading placeholders pass through the same layout as the
 * real text and the card keeps its shape when the answer arrives.
 */
function StatusRow({ label, value }: { label: ReactNode; value: ReactNode }) {
  const { getColor } = useThemeableWidget();
  const color = { color: getColor('text.Neutral800') };
  return (
    <div className={styles.row}>
      <span className={styles.label} style={color}>
        {label}
      </span>
      <span className={styles.dash}>
        <DashWidget color={dashColor} />
      </span>
      <span className={styles.value} style={color}>
        {value}
      </span>
    </div>
  );
}
StatusRow.displayName = 'StatusRow';

/**
 * Label and value widths of the placeholder rows. Their product is the React key, so no two pairs
 * may multiply to the same number; these give 4800, 3500, 2625 and 6000.
 */
const placeholderWidths = [
  [60, 80],
  [50, 70],
  [35, 75],
  [80, 75],
] as const;

function StatusCard({
  answer,
  identity,
  loading,
}: {
  /**
   * Null until the first successful check.
   */
  answer: GetStateResponse | null;
  identity: boolean;
  loading: boolean;
}) {
  const { getColor } = useThemeableWidget();
  const title = identity ? 'بررسی مدارک هویتی' : 'وضعیت درخواست';
  // Loading wins over an answer already held, so a check with shimmer hides the old card. The null
  // test covers a render in which loading has ended before an answer is stored, and lets the code
  // below read `answer` without a guard.
  if (loading || answer === null) {
    return (
      <section className={styles.card} style={{ backgroundColor: getColor('boxBackgroundColor') }} aria-busy>
        <VelkarShimmer>
          {velkarShimmerItem(20, 8, { width: 134 })}
          <div className={styles.rows}>
            {placeholderWidths.map(([label, value]) => (
              <StatusRow
                key={label * value}
                label={velkarShimmerItem(14, 8, { width: label })}
                value={velkarShimmerItem(14, 8, { width: value })}
              />
            ))}
          </div>
          {velkarShimmerItem(45, 16)}
        </VelkarShimmer>
      </section>
    );
  }
  const { info } = answer;
  // "done" shares `other` with a missing or unknown status, so the lookup cannot come back
  // undefined. The icon is chosen apart from this, by `statusIcon`, which falls back to the
  // pending entry.
  const look =
    info.status === 'rejected' || info.status === 'pending' ? bandLooks[info.status] : bandLooks.other;
  return (
    <section
      className={styles.card}
      style={{ backgroundColor: getColor('boxBackgroundColor') }}
      data-status={info.status ?? ''}
    >
      <h2 className={styles.title} style={{ color: getColor('text.Neutral800') }}>
        {title}
      </h2>
      <div className={styles.rows}>
        {rowsOf(info, identity).map(([label, value]) => (
          <StatusRow key={label} label={label} value={toPersianDigits(value ?? '')} />
        ))}
      </div>
      <div className={styles.band} style={{ backgroundColor: look.band }}>
        {VelkarImageLoader.load(statusIcon(info.status), {
          basicImageOption: new SvgImageOption({ width: 24, height: 24, color: look.tint }),
        })}
        <span className={styles.bandText} style={{ color: getColor('text.Neutral800') }}>
          {info.message ?? ''}
        </span>
      </div>
    </section>
  );
}
StatusCard.displayName = 'StatusCard';

/**
 * Draws the heading even for an empty list, so a rejection without reasons is still announced; the
 * caller turns missing reasons into an empty list.
 */
function RejectionReasons({ reasons, identity }: { reasons: readonly string[]; identity: boolean }) {
  const { getColor } = useThemeableWidget();
  const heading = identity
    ? 'مدارک هویتی به دلیل موارد زیر تایید نشد:'
    : 'افتتاح سپرده به دلیل موارد زیر انجام نشد:';
  return (
    <section
      className={styles.reasons}
      style={{ color: getColor('text.Neutral800'), backgroundColor: getColor('boxBackgroundColor') }}
    >
      <div className={styles.reasonsHeading}>
        <span className={styles.disc} style={{ backgroundColor: warningDisc }} aria-hidden>
          !
        </span>
        <h3 className={styles.reasonsTitle}>{heading}</h3>
      </div>
      {reasons.map((reason, index) => (
        // Reasons may repeat; their order is their identity.
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole, never reordered
        <p key={index} className={styles.reason}>
          {reason}
        </p>
      ))}
    </section>
  );
}
RejectionReasons.displayName = 'RejectionReasons';

export interface StatusScreenProps {
  /** True while the identity documents are under review, false for the deposit opening. */
  argument: boolean;
}

/** "/status": the bank's review of an application, checked again every two minutes, and the way on. */
export function StatusScreen({ argument: identity }: StatusScreenProps) {
  const navigator = useNavigator();
  // Both effects below depend on this instance: a different cubit would mean a new subscription
  // and a poll that starts counting again.
  const cubit = useCubitInstance(() => locator.get(OpenAccountStatusCubit));
  const state = useCubit(cubit);
  // A sign-in change runs a check without `withShimmer: false`, unlike the poll, since the answer
  // may now be for someone else.
  const { getColor } = useThemeable({ onAuthChange: () => void cubit.checkStatus() });
  // Held apart from `state`, because approval states carry no card data; without it the card would
  // vanish while an approval runs or after it fails.
  const [answer, setAnswer] = useState<GetStateResponse | null>(null);

  // The function `subscribe` returns becomes the effect's cleanup. Effects run in the order they
  // are declared, so the listener is in place before any effect below starts a check.
  useEffect(
    () =>
      cubit.subscribe((next) => {
        if (next instanceof OpenAccountStatusSuccess) setAnswer(next.response);
        else if (next instanceof OpenAccountStatusApproveSuccess) {
          // The state in the approval's answer, not the one on the card, decides where to go.
          VelkarOpenAccountNavigator.navigate(navigator, next.response.state);
        } else if (next instanceof OpenAccountStatusError) {
          // Leaves the screen by status code and message. A failed silent check must not arrive
          // here as an error, or a passing network fault would close an open review.
          VelkarOpenAccountNavigator.pop(navigator, next.statusCode, next.message);
        }
      }),
    [cubit, navigator],
  );
  useOnce(() => void cubit.checkStatus());
  useEffect(() => {
    // Without the shimmer option the card would turn into placeholders every 120,000 ms while
    // someone reads it.
    const poll = setInterval(() => void cubit.checkStatus({ withShimmer: false }), statusPollMs);
    // Ends the poll with the screen; otherwise the interval would go on calling the cubit after
    // leaving.
    return () => clearInterval(poll);
  }, [cubit]);

  // Registers the system back as well and hands the same action to the app bar, so both ways back
  // end at sign-in.
  const toLogin = useBackToLogin(navigator);

  // The initial state counts as loading, so the first paint shows placeholders before a check has
  // begun. A running approval does not count: the card stays and only the button shows progress.
  const loading = state instanceof OpenAccountStatusLoading || state instanceof OpenAccountStatusInitial;
  const info = answer?.info;
  // No button while loading, so nobody can act on an answer that is being renewed. Before the
  // first answer both arguments are undefined and the result is null. A rejection at
  // "identityWaiting" gives an enabled retry, at "waiting" nothing.
  const button = loading ? null : statusButton(info?.status, answer?.state);

  // An error replaces the card and footer with its message but leaves the app bar, so the way back
  // remains. Retry and continue share one action, `cubit.approve()`; only the label tells them
  // apart.
  return (
    <main
      className={styles.screen}
      style={{ backgroundColor: getColor('openAccountBodyColor') }}
      data-screen="status"
    >
      <CustomAppBar
        title={identity ? 'افتتاح حساب غیر حضوری' : 'افتتاح سپرده غیرحضوری'}
        showBack
        showSupport
        onBack={toLogin}
      />
      {state instanceof OpenAccountStatusError ? (
        <p className={styles.failure} style={{ color: getColor('text.Neutral800') }} role="alert">
          {state.message}
        </p>
      ) : (
        <>
          <div className={styles.scroll}>
            <StatusCard answer={answer} identity={identity} loading={loading} />
            {!loading && info?.status === 'rejected' ? (
              <RejectionReasons reasons={info.reasons ?? []} identity={identity} />
            ) : null}
          </div>
          {button ? (
            <footer className={styles.footer} style={{ backgroundColor: getColor('openAccountBodyColor') }}>
              <VelkarElevatedButton
                label={button.label}
                kind={VelkarButton.Next}
                active={button.enabled}
                loading={state instanceof OpenAccountStatusApproveLoading}
                outlined={false}
                outlineWidth={0}
                height={44}
                fontSize={16}
                fontWeight={600}
                fillColor={button.enabled ? getColor('brandPrimaryColor') : pendingButton.fill}
                labelColor={button.enabled ? activeButtonText : pendingButton.text}
                onTap={() => void cubit.approve()}
              />
            </footer>
          ) : null}
        </>
      )}
    </main>
  );
}
StatusScreen.displayName = 'StatusScreen';
