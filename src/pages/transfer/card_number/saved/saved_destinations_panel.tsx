import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import {
  type SavedTransferListCubit,
  SavedTransferListEmpty,
  SavedTransferListError,
  SavedTransferListInitial,
  SavedTransferListLoading,
  SavedTransferListSuccess,
} from '#/pages/transfer/card_number/cubit/saved_transfer_list_cubit';
import type { TransferSavedResponseData } from '#/pages/transfer/card_number/request/transfer_saved_request';
import { useNavigator } from '#/platform/navigation/navigator_context';
import { addPostFrameCallback } from '#/platform/scheduler/scheduler';
import { useCubit } from '#/platform/state/hooks';
import { closeKeyboard } from '#/shared/helper/close_keyboard';
import { type TypeReciverTransfer, transferKindName } from '#/shared/route/argument/type_reciver_transfer';
import { useTabVisit } from '#/shared/route/tab_visit';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { VelkarErrorView } from '#/shared/widget/error_view/velkar_error_view';
import { ScrollSettle } from '#/shared/widget/pagination/scroll_settle';
import { VelkarPagination } from '#/shared/widget/pagination/velkar_pagination';
import { VelkarSearchBar } from '#/shared/widget/search_bar/velkar_search_bar';
import { TextEditingController } from '#/shared/widget/text_field/text_editing_controller';
import { CardNumberSavedItemShimmer, CardNumberSavedItemWidget } from './card_number_saved_item_widget';
import { DeleteSaveTransferDialog } from './delete_save_transfer_dialog';
import styles from './saved_destinations_panel.module.css';
import {
  _onSavedState,
  initialSavedList,
  nextSavedPage,
  reloadedSavedList,
  type SavedListModel,
  selectSaved,
} from './saved_list_model';

export interface SavedDestinationsPanelProps {
  cubit: SavedTransferListCubit;
  /** The selected tab's kind: the list shows only destinations of this kind. */
  kind: TypeReciverTransfer;
  /** A tapped row: the start screen fills its field from it. */
  onFill: (item: TransferSavedResponseData) => void;
}

/** Rows drawn before the first page: three placeholders. */
const placeholderRows = [0, 1, 2];
/** Pixels from the end at which a finished scroll counts as reaching it. */
const endSlack = 4;

/** The saved destinations under the start screen's field: searched, paged, pinned, deleted, tapped. */
export function SavedDestinationsPanel({ cubit, kind, onFill }: SavedDestinationsPanelProps) {
  const { getColor } = useThemeableWidget();
  const navigator = useNavigator();
  const state = useCubit(cubit);
  const [searchController] = useState(() => new TextEditingController());
  const [model, setModelState] = useState<SavedListModel>(initialSavedList);
  // Read synchronously by the page requests, which may run twice before React renders again.
  const modelRef = useRef(model);
  // Rows of a further page that arrive mid-scroll wait until the list settles.
  const [settle] = useState(() => new ScrollSettle());
  // `furtherPage`: its rows wait for the scroll to settle and are then built in React's interruptible time,
  // never in a task that holds a scroll's frames. Whatever runs then draws the model as it is by then.
  const setModel = useCallback(
    (next: (model: SavedListModel) => SavedListModel, { furtherPage = false } = {}) => {
      const model = next(modelRef.current);
      modelRef.current = model;
      if (furtherPage) settle.whenSettled(() => startTransition(() => setModelState(modelRef.current)));
      else setModelState(model);
    },
    [settle],
  );
  const savedSearch = useRef<string | undefined>(undefined);
  const kindRef = useRef(kind);
  kindRef.current = kind;
  const scroller = useRef<HTMLDivElement>(null);
  // Under a tab built ahead of its first selection, a failed page shows no toast and is asked again then.
  const visit = useTabVisit();

  useEffect(
    () =>
      cubit.subscribe((next) => {
        // A further page comes while the list may be scrolling.
        const furtherPage = next instanceof SavedTransferListSuccess && !next.firstPage;
        setModel((current) => _onSavedState(current, next), { furtherPage });
      }),
    [cubit, setModel],
  );

  const reloadSaved = useCallback(
    (withShimmer = false) => {
      setModel(reloadedSavedList);
      void cubit.getSavedTransferlist(1, {
        type: transferKindName(kindRef.current),
        withShimmer,
        search: savedSearch.current,
        onFailure: visit.quietUntilOpened,
      });
    },
    [cubit, setModel, visit],
  );

  useEffect(
    () =>
      visit.onFirstOpen(() => {
        if (cubit.state instanceof SavedTransferListError) reloadSaved(true);
      }),
    [cubit, visit, reloadSaved],
  );

  // The first page, and page 1 of each new tab's kind with the search kept.
  const drawn = useRef(false);
  useEffect(() => {
    kindRef.current = kind;
    scroller.current?.scrollTo({ top: 0 });
    savedSearch.current = searchController.text === '' ? undefined : searchController.text;
    if (drawn.current) {
      reloadSaved(true);
      return;
    }
    // The first page waits for the panel's first frame: the destination field above it comes first.
    let live = true;
    addPostFrameCallback(() => {
      drawn.current = true;
      if (live) reloadSaved(true);
    });
    return () => {
      live = false;
    };
  }, [kind, reloadSaved, searchController]);

  const requestNextSavedPage = useCallback(() => {
    const page = nextSavedPage(modelRef.current);
    if (page === null) return;
    setModel((current) => ({ ...current, loadingMore: true, page }));
    void cubit.getSavedTransferlist(page, {
      type: transferKindName(kindRef.current),
      withShimmer: false,
      search: savedSearch.current,
      onFailure: visit.quietUntilOpened,
    });
  }, [cubit, setModel, visit]);

  const loadMoreSaved = useCallback(() => {
    if (modelRef.current.autoLoadPaused) setModel((current) => ({ ...current, autoLoadPaused: false }));
    requestNextSavedPage();
  }, [requestNextSavedPage, setModel]);

  const autoLoadMoreSaved = useCallback(() => {
    if (!modelRef.current.autoLoadPaused) requestNextSavedPage();
  }, [requestNextSavedPage]);

  // After a failed page the load-more row stays quiet: a scroll that ends at the bottom asks again. A
  // scroll that ends with rows held draws them instead; the bottom it reached is no longer the end.
  const hasRows = model.items.length > 0;
  useEffect(() => {
    const element = scroller.current;
    if (!element || !hasRows) return;
    const onScrollEnd = () => {
      if (settle.flush()) return;
      if (element.scrollTop + element.clientHeight >= element.scrollHeight - endSlack) loadMoreSaved();
    };
    const detach = settle.attach(element);
    element.addEventListener('scrollend', onScrollEnd);
    return () => {
      element.removeEventListener('scrollend', onScrollEnd);
      detach();
    };
  }, [hasRows, loadMoreSaved, settle]);

  const onSelect = useCallback(
    (item: TransferSavedResponseData) => {
      setModel((current) => ({ ...current, items: selectSaved(current.items, item.id) }));
      onFill(item);
    },
    [onFill, setModel],
  );
  const onChanged = useCallback(() => reloadSaved(false), [reloadSaved]);
  const onDelete = useCallback(
    (item: TransferSavedResponseData) =>
      void DeleteSaveTransferDialog.show(navigator, item.id ?? '', onChanged),
    [navigator, onChanged],
  );

  const items = model.items;
  const itemBuilder = useCallback(
    (index: number) => (
      <CardNumberSavedItemWidget
        item={items[index]}
        onSelect={onSelect}
        onDelete={onDelete}
        onPinned={onChanged}
      />
    ),
    [items, onSelect, onDelete, onChanged],
  );

  const list = () => {
    const firstLoad = state instanceof SavedTransferListInitial;
    if (firstLoad || (state instanceof SavedTransferListLoading && state.withShimmer)) {
      return placeholderRows.map((row) => <CardNumberSavedItemShimmer key={row} bordered={false} />);
    }
    if (items.length > 0) {
      return (
        <VelkarPagination
          listViewOption={{
            scrollController: scroller,
            itemCount: items.length,
            itemBuilder,
            estimatedItemExtent: 76,
            drawAllItems: true,
          }}
          paginationOption={{
            isLastPage: model.page >= model.totalPages,
            loadMoreWidget: <CardNumberSavedItemShimmer />,
            onLoadMore: autoLoadMoreSaved,
            paused: model.autoLoadPaused,
          }}
        />
      );
    }
    if (state instanceof SavedTransferListEmpty) {
      return (
        <p className={styles.center} style={{ color: getColor('helpTextColor') }} data-saved-empty="">
          مقصد ذخیره شده‌ای یافت نشد
        </p>
      );
    }
    if (state instanceof SavedTransferListError) {
      return (
        <div className={styles.center}>
          <VelkarErrorView onRetry={() => reloadSaved(true)} />
        </div>
      );
    }
    return null;
  };

  return (
    <section className={styles.panel} data-saved-panel="">
      <span className={styles.grab} style={{ backgroundColor: getColor('boxBorderColor') }} aria-hidden />
      <h2 className={styles.title} style={{ color: getColor('headerTextColor') }}>
        مقصدهای ذخیره شده
      </h2>
      <VelkarSearchBar
        controller={searchController}
        hint="جستجو مقصد"
        onSearch={() => {
          savedSearch.current = searchController.text;
          reloadSaved(false);
          closeKeyboard();
        }}
        onClear={() => {
          savedSearch.current = undefined;
          reloadSaved(false);
        }}
      />
      <div className={styles.list} data-saved-list="">
        {list()}
      </div>
    </section>
  );
}
