/*
 * Lists the customer's card requests and opens the status page of the one tapped. useCardRequests
 * holds the list as loading, failed or loaded, and the screen draws one view for each, with a
 * separate one for an empty list. A tap turns the row into a CardRequest, then pushes the status
 * page from inside TemporaryDefaultDeposit.runWith, so the page is opened under the row's deposit.
 * Retrying a failed load runs the same load as the first mount.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { CardActivateScreen } from '#/pages/cards/card_activate/card_activate_screen';
import { TemporaryDefaultDeposit } from '#/pages/deposits/temporary_default_deposit';
import { navigatorOf, useNavigator, useRoute } from '#/platform/navigation/navigator_context';
import { PageRoute } from '#/platform/navigation/page_route';
import { toPersianDigits } from '#/shared/helper/persian_digits';
import { CardRequest, TemplateRequest } from '#/shared/session/current_card_response';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { bottomSafeAreaInset } from '#/shared/widget/bottom_bar/shared_bottom_bar_clearance';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { VelkarShimmer, velkarShimmerItem } from '#/shared/widget/pagination/velkar_shimmer';
import { CardDesignThumbnail } from './card_design_thumbnail';
import { cardRequestChip } from './card_request_chip';
import type { CardRequestListItem, CardRequestsListResponse } from './get_card_requests_request';
import { GetCardRequestsRequest } from './get_card_requests_request';
import styles from './pending_card_requests_screen.module.css';

/**
 * Built once for the module, so rows and renders share the same option objects.
 */
const rowIcon = new SvgImageOption({ width: 20, height: 20 });
const emptyIcon = new SvgImageOption({ width: 64, height: 64 });

/** The stored request record of a listed request, for the status page; message and address stay empty. */
export function cardRequestOf(row: CardRequestListItem): CardRequest {
  // The design may be missing. A TemplateRequest is still created then, with its fields undefined,
  // so the status page receives a template object either way.
  const template = row.template;
  return new CardRequest(
    row.id,
    new TemplateRequest(
      template?.name,
      template?.title,
      template?.code,
      template?.image,
      template?.disabled,
      template?.order,
    ),
    undefined,
    row.status,
  );
}

/**
 * The title falls back from the deposit's title to the design's and then to a fixed text. The `||`
 * makes an empty string fall through as well, which `??` would not do.
 */
function RequestRow({ row, onOpen }: { row: CardRequestListItem; onOpen: () => void }) {
  const { getColor } = useThemeableWidget();
  const text = getColor('headerTextColor');
  const help = getColor('helpTextColor');
  const border = getColor('card.row.border');
  // Can come back empty, for instance for an empty status; the label then stands without a chip
  // beside it.
  const chip = cardRequestChip(row.status, row.statusText);
  return (
    <li className={styles.row} style={{ borderColor: border }} data-card-request={row.id ?? ''}>
      <p className={styles.title} style={{ color: text }}>
        {row.depositTitle || row.template?.title || 'درخواست کارت'}
      </p>
      <p className={styles.number} style={{ color: help }} dir="ltr">
        {toPersianDigits(row.depositNumber ?? '')}
      </p>
      <hr className={styles.divider} style={{ borderColor: border }} />
      <div className={styles.item}>
        {VelkarImageLoader.load('ic_card_request_card.svg', { basicImageOption: rowIcon })}
        <span className={styles.label} style={{ color: text }}>
          رنگ کارت سفارش داده شده
        </span>
        <CardDesignThumbnail url={row.template?.image} width={48} height={30} />
      </div>
      <hr className={styles.divider} style={{ borderColor: border }} />
      <div className={styles.item}>
        {VelkarImageLoader.load('ic_card_request_info.svg', { basicImageOption: rowIcon })}
        <span className={styles.label} style={{ color: text }}>
          وضعیت کارت
        </span>
        {chip ? (
          <span
            className={styles.chip}
            style={{ backgroundColor: chip.background, color: chip.foreground }}
            data-status-chip=""
          >
            {chip.text}
          </span>
        ) : null}
      </div>
      <VelkarElevatedButton
        label="مشاهده جزئیات"
        kind={VelkarButton.Next}
        active
        loading={false}
        outlined={false}
        outlineWidth={0}
        height={44}
        onTap={onOpen}
      />
    </li>
  );
}

/**
 * The requests exist only on the loaded variant, so the drawing code has to rule out the other two
 * before it can read them.
 */
type ListState =
  { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; requests: readonly CardRequestListItem[] };

/** Loads the customer's card requests; a late answer to a closed screen is dropped. */
function useCardRequests() {
  const [list, setList] = useState<ListState>({ kind: 'loading' });
  // A ref, not state: load reads the current value after its await, and changing it must not cause
  // a render.
  const mounted = useRef(true);
  // The empty dependency list keeps one identity for load, so the effect below does not fetch
  // again after each render.
  const load = useCallback(async () => {
    // Also takes the retry button off the screen, so a second tap cannot start another load while
    // this one runs.
    setList({ kind: 'loading' });
    // The answer arrives through the success callback, not as the result of execute. It must have
    // been called by the time execute resolves; if it was not, the value is still null and the
    // load counts as failed.
    let answer: CardRequestsListResponse | null = null;
    await new GetCardRequestsRequest().execute(undefined, (response) => {
      answer = response;
    });
    if (!mounted.current) return;
    // TypeScript does not follow the assignment made inside the callback and would treat the
    // variable as null here, hence the cast.
    const requests = (answer as CardRequestsListResponse | null)?.requests;
    // Example: an answer whose requests are undefined becomes a loaded list of length 0 and shows
    // the empty text, while a null answer shows the retry.
    setList(answer ? { kind: 'loaded', requests: requests ?? [] } : { kind: 'failed' });
  }, []);
  useEffect(() => {
    // The cleanup sets this to false, so it has to be true again if React reruns the effect on the
    // same component; otherwise the answer would be dropped and the list would stay loading.
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);
  return { list, load };
}

/** The customer's card requests with their delivery status, each opening its status page. */
export function PendingCardRequestsScreen() {
  const navigator = useNavigator();
  const route = useRoute();
  const { getColor } = useThemeableWidget();
  const { list, load } = useCardRequests();

  // The row is converted before the switch starts, so the page builder works from a fixed request.
  // A row without a deposit passes undefined as the number and takes the same path.
  const open = (row: CardRequestListItem) => {
    const request = cardRequestOf(row);
    void TemporaryDefaultDeposit.runWith(route, row.depositNumber, async () => {
      // The status page goes on the root navigator, not on a nested one this list may stand in.
      const root = navigatorOf(navigator, { rootNavigator: true });
      // The type is written out because the builder refers to page inside its own initializer,
      // which TypeScript cannot infer. The reference is sound at run time, as onActivated is
      // called after the assignment.
      const page: PageRoute = new PageRoute({
        builder: () => (
          <CardActivateScreen
            request={request}
            inTab={false}
            onActivated={() => {
              // Activation can finish while something else lies above the page. With list, status
              // page and a dialog on the stack, pop would close the dialog; removeRoute takes the
              // status page out from beneath it.
              if (page.isCurrent) page.navigator?.pop();
              else page.navigator?.removeRoute(page);
            }}
          />
        ),
      });
      // Awaited so that the action given to runWith does not end before the push's promise
      // settles; without it the action would be over as soon as the page was pushed.
      await root.push(page);
    });
  };

  // The order of the conditions matters: loading and failed are ruled out first, which is what
  // allows list.requests to be read in the last two.
  return (
    <main
      className={styles.screen}
      style={{ backgroundColor: getColor('openAccountBodyColor') }}
      data-screen="pending_card_requests"
    >
      <CustomAppBar title="پیگیری درخواست کارت" showBack showSupport />
      <div className={styles.content} style={{ paddingBlockEnd: bottomSafeAreaInset() + 24 }}>
        {list.kind === 'loading' ? (
          <VelkarShimmer>{velkarShimmerItem(260, 12)}</VelkarShimmer>
        ) : list.kind === 'failed' ? (
          <div className={styles.centre}>
            <p style={{ color: getColor('headerTextColor') }}>خطا در دریافت اطلاعات</p>
            <button
              type="button"
              className={styles.retry}
              style={{ color: getColor('brandTextColor') }}
              onClick={() => void load()}
            >
              تلاش مجدد
            </button>
          </div>
        ) : list.requests.length === 0 ? (
          <div className={styles.centre}>
            {VelkarImageLoader.load('ic_card_request_empty.svg', { basicImageOption: emptyIcon })}
            <p style={{ color: getColor('helpTextColor') }}>درخواست کارت در انتظاری وجود ندارد</p>
          </div>
        ) : (
          <ul className={styles.rows}>
            {list.requests.map((row, index) => (
              // Ids may be missing; the answer's order is kept.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              <RequestRow key={`${row.id ?? ''}-${index}`} row={row} onOpen={() => open(row)} />
            ))}
          </ul>
        )}
      </div>
    </main>
  );
}
// React's developer tools show this name in place of the function's own.
PendingCardRequestsScreen.displayName = 'PendingCardRequestsScreen';
