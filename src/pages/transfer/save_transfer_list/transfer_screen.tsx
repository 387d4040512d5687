/*
 * Lets the user type a card, deposit or IBAN destination, or tap a saved one, and looks up its
 * receiver before moving on to the detail route. One cubit serves both the saved list and the
 * receiver inquiry, so its states drive the rows, the button's spinner and the navigation alike.
 * List answers are merged into an accumulation held in a ref and mirrored in React state:
 * callbacks read the ref, rendering reads the state. Paging raises the page counter before it
 * asks, and the merging rules rely on that order.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ReceiverTransferDestinationLoading,
  ReceiverTransferDestinationSuccess,
  SavedTransferListCubit,
  SavedTransferListEmpty,
  SavedTransferListError,
  SavedTransferListLoading,
  SavedTransferListSuccess,
} from '#/pages/transfer/card_number/cubit/saved_transfer_list_cubit';
import { DestinationField, DestinationTabBar } from '#/pages/transfer/card_number/destination_input';
import {
  cardBankLogo,
  defaultCardBankLogo,
  isCompleteDestination,
} from '#/pages/transfer/card_number/destination_rules';
import { receiverMeta } from '#/pages/transfer/card_number/new_card_number_transfer';
import type { TransferSavedResponseData } from '#/pages/transfer/card_number/request/transfer_saved_request';
import {
  CardNumberSavedItemShimmer,
  CardNumberSavedItemWidget,
} from '#/pages/transfer/card_number/saved/card_number_saved_item_widget';
import { DeleteSaveTransferDialog } from '#/pages/transfer/card_number/saved/delete_save_transfer_dialog';
import { GetReceiverTransferDestinationRequest } from '#/pages/transfer/transfer_api/get_receiver_transfer_destination_request';
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import { useCubit, useCubitInstance, useListener, useOnce } from '#/platform/state/hooks';
import { closeKeyboard } from '#/shared/helper/close_keyboard';
import { toEnglishStringNumber } from '#/shared/helper/number';
import { LoginListener } from '#/shared/listener/login_listener';
import { DetailTransferReceiverArgument } from '#/shared/route/argument/detail_transfer_receiver_argument';
import { TypeReciverTransfer, transferKindName } from '#/shared/route/argument/type_reciver_transfer';
import { useThemeable } from '#/shared/theme/use_themeable';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { VelkarErrorView } from '#/shared/widget/error_view/velkar_error_view';
import { VelkarHeaderText } from '#/shared/widget/header/velkar_header_text';
import { VelkarLine } from '#/shared/widget/header/velkar_line';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { VelkarPagination } from '#/shared/widget/pagination/velkar_pagination';
import { VelkarSearchBar } from '#/shared/widget/search_bar/velkar_search_bar';
import { TextEditingController } from '#/shared/widget/text_field/text_editing_controller';
import {
  accumulateSaved,
  depositInquiryNumber,
  headerOpenHeight,
  type SavedAccumulation,
  savedIbanFieldText,
  savedSearchRequest,
  snapTarget,
} from './saved_screen_rules';
import styles from './transfer_screen.module.css';

/**
 * Five placeholder rows; the numbers serve only as React keys.
 */
const shimmerRows = [0, 1, 2, 3, 4];
/**
 * Pixels of tolerance at the bottom, since scrollTop can be fractional: with a height of 2000 and
 * a view of 800, a scroll ending at 1196.5 still counts as the end, as 1996.5 is at least 1996.
 */
const endSlack = 4;

/** Scrolls the page to `top` after the current frame's work, as the header's snap asks. */
function scrollPageTo(page: HTMLElement | null, top: number): void {
  // The timer lets the running event handler finish first; a page that is not mounted is skipped.
  setTimeout(() => page?.scrollTo({ top, behavior: 'smooth' }), 1);
}

/** The older transfer start: a collapsible destination header over the saved destinations of every kind. */
export function TransferScreen() {
  const navigator = useNavigator();
  const { getColor } = useThemeable();
  const cubit = useCubitInstance(() => locator.get(SavedTransferListCubit));
  const state = useCubit(cubit);
  const [kind, setKind] = useState(TypeReciverTransfer.card);
  const [controller] = useState(() => new TextEditingController());
  const [searchController] = useState(() => new TextEditingController());
  // Mirrors the controller's text in React state, so that a change renders again and the button's
  // active flag follows it. Whoever sets one must set the other.
  const [text, setText] = useState('');
  const [bankLogo, setBankLogo] = useState(defaultCardBankLogo);
  // Raised each time a saved deposit fills the field, so the field receives a new value even when
  // the same number is tapped twice.
  const [depositKey, setDepositKey] = useState(0);
  const [selectedId, setSelectedId] = useState<string | undefined>(undefined);
  const [saved, setSavedState] = useState<SavedAccumulation>({ answer: undefined, page: 1 });
  const savedRef = useRef(saved);
  // Applies the change to the ref at once and then copies it to state. Two changes in a row
  // therefore build on each other, and a callback made in an earlier render still reads the
  // current page and rows. Writing the state directly would leave the ref behind.
  const setSaved = useCallback((next: (now: SavedAccumulation) => SavedAccumulation) => {
    savedRef.current = next(savedRef.current);
    setSavedState(savedRef.current);
  }, []);
  const page = useRef<HTMLDivElement>(null);
  // Read on each render, so a resized window counts from the next render on; a height of 844 gives
  // 211.
  const headerHeight = headerOpenHeight(window.innerHeight);

  useOnce(() => void cubit.getSavedTransferlist(1, { withShimmer: true }));
  // After a change of login the page the counter stands on is requested again, with the text now
  // in the search field.
  useListener(LoginListener.authChangeNotifier, () => {
    void cubit.getSavedTransferlist(savedRef.current.page, {
      withShimmer: true,
      search: searchController.text,
    });
  });

  useEffect(
    () =>
      cubit.subscribe((next) => {
        if (next instanceof SavedTransferListSuccess) {
          closeKeyboard();
          // Must be read before setSaved below merges the answer: it asks whether rows were on
          // screen already. Together with a counter other than 1 it means that a further page has
          // arrived, and the small scroll brings its first row into view.
          const shown = (savedRef.current.answer?.data?.length ?? 0) > 0;
          if (shown && savedRef.current.page !== 1) page.current?.scrollBy({ top: 20, behavior: 'smooth' });
        }
        // A found receiver opens its detail, and the selection is dropped so that no row is still
        // marked when the user comes back.
        if (next instanceof ReceiverTransferDestinationSuccess) {
          void navigator.pushNamed('/detail_transfer_receiver', {
            arguments: new DetailTransferReceiverArgument(next.response, receiverMeta(next.response)),
          });
          setSelectedId(undefined);
        }
        // Every state passes through here. One that is neither a list success nor an empty list
        // returns the same object, so React has nothing new to render from it.
        setSaved((now) => accumulateSaved(now, next));
      }),
    [cubit, navigator, setSaved],
  );

  // Runs after a row is deleted or pinned. Without the shimmer the old rows stay visible until the
  // answer replaces them.
  const reloadFirstPage = useCallback(
    () => void cubit.getSavedTransferlist(1, { withShimmer: false }),
    [cubit],
  );

  // Stops before the first answer and on the last page: with 3 pages a counter of 2 asks for page
  // 3, and a counter of 3 asks for nothing. An unknown page count compares the counter with itself
  // and so also stops.
  const loadMore = useCallback(() => {
    const { answer, page: counter } = savedRef.current;
    if (answer === undefined || counter >= (answer.totalPages ?? counter)) return;
    // Raised before the request because an empty answer is taken to belong to the counter's page,
    // and the list then ends one page earlier.
    setSaved((now) => ({ ...now, page: now.page + 1 }));
    void cubit.getSavedTransferlist(counter + 1, { withShimmer: false, search: searchController.text });
  }, [cubit, searchController, setSaved]);

  // A finished scroll snaps the header open or closed; one that ends at the bottom asks for the next page.
  useEffect(() => {
    const element = page.current;
    if (!element) return;
    const onScrollEnd = () => {
      const target = snapTarget(element.scrollTop, headerHeight);
      if (target !== null) scrollPageTo(element, target);
      // Checked even when a snap was just asked for, as a short list can end while the header is
      // still partly open.
      if (element.scrollTop + element.clientHeight >= element.scrollHeight - endSlack) loadMore();
    };
    // The effect runs again when the header height or loadMore changes, and the cleanup removes
    // this same function, so only one listener is attached at a time.
    element.addEventListener('scrollend', onScrollEnd);
    return () => element.removeEventListener('scrollend', onScrollEnd);
  }, [headerHeight, loadMore]);

  // Returns nothing to the caller: the outcome arrives as a cubit state, which the button shows as
  // loading and the subscription turns into navigation.
  const inquire = (number: string) =>
    void cubit.receiverTransferDestination(
      new GetReceiverTransferDestinationRequest(number, transferKindName(kind)),
    );

  // A deposit number keeps its dashes and gets ASCII digits; the other kinds are trimmed and
  // converted by the shared number helper.
  const inquiryNumber = (typed: string) =>
    kind === TypeReciverTransfer.deposit ? depositInquiryNumber(typed) : toEnglishStringNumber(typed.trim());

  // Submitting from the keyboard does not pass through the button, so completeness is checked here
  // again.
  const submitWhenComplete = () => {
    if (!isCompleteDestination(kind, controller.text)) return;
    inquire(inquiryNumber(controller.text));
    closeKeyboard();
  };

  // Text typed for one kind does not carry over to another, so the controller, its mirror, the
  // logo and the marked row are reset together. With an empty field only the kind changes.
  const selectTab = (type: TypeReciverTransfer) => {
    if (controller.text !== '') {
      controller.clear();
      setText('');
      setBankLogo(defaultCardBankLogo);
      setSelectedId(undefined);
    }
    setKind(type);
  };

  // A tapped row moves the tab to its own kind and fills the field there, without clearing anything.
  const onSelect = useCallback(
    (item: TransferSavedResponseData) => {
      const fill = (type: TypeReciverTransfer, value: string) => {
        setKind(type);
        controller.text = value;
        setText(value);
        if (type === TypeReciverTransfer.card) setBankLogo(cardBankLogo(value));
        if (type === TypeReciverTransfer.deposit) setDepositKey((key) => key + 1);
      };
      // The row is marked even when its kind is none of the three below; in that case the field
      // and the scroll position stay as they are.
      setSelectedId(item.id);
      const stored = item.destination ?? '';
      if (item.destinationType === 'card') fill(TypeReciverTransfer.card, stored);
      else if (item.destinationType === 'deposit') fill(TypeReciverTransfer.deposit, stored);
      else if (item.destinationType === 'iban')
        fill(TypeReciverTransfer.iban, savedIbanFieldText(stored) ?? '');
      else return;
      // Brings the header, and with it the filled field, back into view.
      page.current?.scrollTo({ top: 0, behavior: 'smooth' });
    },
    [controller],
  );
  const onDelete = useCallback(
    (item: TransferSavedResponseData) =>
      void DeleteSaveTransferDialog.show(navigator, item.id ?? '', reloadFirstPage),
    [navigator, reloadFirstPage],
  );

  const rows = saved.answer?.data ?? [];
  // The same test as in loadMore, so the end band appears exactly when no further page would be
  // requested.
  const isLastPage = saved.page >= (saved.answer?.totalPages ?? saved.page);
  // Depends on selectedId, so a tap yields a new builder and the rows are drawn with the new mark.
  const itemBuilder = useCallback(
    (index: number) => (
      <CardNumberSavedItemWidget
        item={rows[index].withSelected(rows[index].id === selectedId)}
        onSelect={onSelect}
        onDelete={onDelete}
        onPinned={reloadFirstPage}
      />
    ),
    [rows, selectedId, onSelect, onDelete, reloadFirstPage],
  );

  // The order of the checks decides what is seen: shimmer, then the empty notice, then the error,
  // then the rows.
  const list = () => {
    // A load without shimmer falls through, which keeps the current rows up while a search or a
    // further page is under way.
    if (state instanceof SavedTransferListLoading && state.withShimmer) {
      return shimmerRows.map((row) => <CardNumberSavedItemShimmer key={row} />);
    }
    // The second condition keeps the notice up once the cubit has moved on to another state, such
    // as a receiver inquiry.
    if (state instanceof SavedTransferListEmpty || (saved.answer !== undefined && rows.length === 0)) {
      return (
        <div className={styles.center} style={{ color: getColor('helpTextColor') }} data-saved-empty="">
          {VelkarImageLoader.load('no_branch.svg', { basicImageOption: new SvgImageOption({ width: 120 }) })}
          <span>مقصد مورد نظر یافت نشد</span>
        </div>
      );
    }
    // Retry reads the page from the ref at the moment of the tap, so it repeats the page the
    // counter stands on.
    if (state instanceof SavedTransferListError) {
      return (
        <div className={styles.center}>
          <VelkarErrorView
            onRetry={() => void cubit.getSavedTransferlist(savedRef.current.page, { withShimmer: true })}
          />
        </div>
      );
    }
    if (saved.answer === undefined) return null;
    return (
      <>
        <VelkarPagination
          listViewOption={{ shrinkWrap: true, itemCount: rows.length, itemBuilder }}
          paginationOption={{
            isLastPage,
            loadMoreWidget: <CardNumberSavedItemShimmer />,
            onLoadMore: loadMore,
            paused: true,
          }}
        />
        {isLastPage ? <div className={styles.band} /> : null}
      </>
    );
  };

  // Only searching and clearing the search ask with searchLoading, so paging and reloading leave
  // the search bar still.
  const searching = state instanceof SavedTransferListLoading && !state.withShimmer && state.searchLoading;
  return (
    <main
      className={styles.screen}
      style={{ backgroundColor: getColor('openAccountBodyColor') }}
      data-screen="save_transfer_list"
    >
      <CustomAppBar title="انتقال وجه" showBack showSupport onBack={() => navigator.pop()} />
      <div ref={page} className={styles.page} data-saved-page="">
        <div className={styles.header} style={{ blockSize: headerHeight }}>
          <VelkarHeaderText title="مقصد انتقال" />
          <DestinationTabBar selected={kind} onSelect={selectTab} look="saved" />
          <DestinationField
            type={kind}
            controller={controller}
            bankLogo={bankLogo}
            tintDefaultLogo={false}
            depositKey={depositKey}
            onChanged={(next) => {
              // The logo follows the typed digits for a card only; the other kinds leave it
              // unchanged.
              setText(next);
              if (kind === TypeReciverTransfer.card) setBankLogo(cardBankLogo(next));
            }}
            onSubmitted={submitWhenComplete}
            onIbanCleared={() => setSelectedId(undefined)}
          />
        </div>
        <section
          className={styles.panel}
          style={{ backgroundColor: getColor('boxBackgroundColor') }}
          data-saved-panel=""
        >
          <VelkarLine />
          <h2 className={styles.title} style={{ color: getColor('headerTextColor') }}>
            مقصدهای ذخیره شده
          </h2>
          <VelkarSearchBar
            controller={searchController}
            hint="جستجو"
            loading={searching}
            onTap={() => scrollPageTo(page.current, headerHeight)}
            onSearch={() => {
              const query = savedSearchRequest(searchController.text);
              if (query === null) return;
              // Without this, a search that finds nothing while the counter is at 3 would look
              // like an empty further page and leave the old rows in place; at 1 it empties the
              // list.
              if (query.search.length >= 3) setSaved((now) => ({ ...now, page: 1 }));
              void cubit.getSavedTransferlist(1, { ...query, withShimmer: false, searchLoading: true });
            }}
            onClear={() => void cubit.getSavedTransferlist(1, { withShimmer: false, searchLoading: true })}
          />
          <div className={styles.list} data-saved-list="">
            {list()}
          </div>
        </section>
      </div>
      <div
        className={styles.floating}
        style={{ backgroundColor: getColor('boxBackgroundColor') }}
        data-floating-button=""
      >
        <VelkarElevatedButton
          label="تایید و ادامه"
          kind={VelkarButton.Next}
          outlined={false}
          outlineWidth={0}
          active={isCompleteDestination(kind, text)}
          loading={state instanceof ReceiverTransferDestinationLoading}
          onTap={() => inquire(inquiryNumber(controller.text))}
        />
      </div>
    </main>
  );
}
// Gives React's developer tools a fixed name for the component.
TransferScreen.displayName = 'TransferScreen';
