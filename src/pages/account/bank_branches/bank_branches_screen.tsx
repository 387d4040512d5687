/*
 * Shows the branch list from two sources: the cubit's state chooses between shimmer, error view
 * and list, while the paged list holds the rows to draw. firstPage restarts the paged list and
 * asks the cubit for page 1; loadMore asks for whatever page takeNextPage hands out. A
 * subscription passes each answer from the cubit on to the paged list. The search value sits in a
 * ref shared by first load, next page, refresh and retry, so they all ask for the same search.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { BankBranchesData } from '#/pages/account/bank_branches/request/bank_branches_request';
import { locator } from '#/platform/locator/locator';
import { useCubit, useCubitInstance, useListener, useOnce } from '#/platform/state/hooks';
import { closeKeyboard } from '#/shared/helper/close_keyboard';
import { LoginListener } from '#/shared/listener/login_listener';
import { useThemeable } from '#/shared/theme/use_themeable';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { VelkarErrorView } from '#/shared/widget/error_view/velkar_error_view';
import { VelkarHeaderText } from '#/shared/widget/header/velkar_header_text';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { isLastPage } from '#/shared/widget/pagination/paged_list';
import { usePagedList } from '#/shared/widget/pagination/use_paged_list';
import { VelkarPagination } from '#/shared/widget/pagination/velkar_pagination';
import { VelkarSearchBar } from '#/shared/widget/search_bar/velkar_search_bar';
import { TextEditingController } from '#/shared/widget/text_field/text_editing_controller';
import { BanckBranchesListShimmer, BankBranchesListItem } from './bank_branches_list_item';
import styles from './bank_branches_screen.module.css';
import { branchSearchValue } from './branch_search';
import {
  BankBranchesCubit,
  BankBranchesEmpty,
  BankBranchesError,
  BankBranchesLoading,
  BankBranchesSuccess,
} from './cubit/bank_branches_cubit';

/**
 * Built once outside the component, so the indexes 0 to 19 serve as stable keys for the shimmer
 * rows.
 */
const placeholders = Array.from({ length: 20 }, (_, index) => index);

/** "/bank_branches": the bank's branches by code, searchable, each with its phone. */
export function BankBranchesScreen() {
  const { getColor } = useThemeable();
  const cubit = useCubitInstance(() => locator.get(BankBranchesCubit));
  const state = useCubit(cubit);
  // The initialiser runs once, so the same controller lasts as long as the screen. Its text may
  // differ from searchValue until a search is sent.
  const [search] = useState(() => new TextEditingController());
  const paged = usePagedList<BankBranchesData>();
  const { list, apply, takeNextPage, restart } = paged;
  // Turns true with the first success, empty answer or error and is not reset. It separates "no
  // rows yet" from "no rows found", which look the same in list.rows.
  const [answered, setAnswered] = useState(false);
  // Every request of the list sends the value of the latest search, normalised once.
  const searchValue = useRef('');

  // Each caller chooses the loading look. Without searchLoading the cubit's default of false
  // applies, so the search bar does not show as loading.
  const firstPage = useCallback(
    (options: { withShimmer: boolean; searchLoading?: boolean }) => {
      restart();
      void cubit.getBankBranches(1, { ...options, search: searchValue.current });
    },
    [cubit, restart],
  );

  useOnce(() => firstPage({ withShimmer: true }));
  // A change of authentication loads page 1 again with the shimmer, keeping the current search
  // value.
  useListener(LoginListener.authChangeNotifier, () => firstPage({ withShimmer: true }));

  useEffect(
    () =>
      cubit.subscribe((next) => {
        if (next instanceof BankBranchesSuccess) {
          closeKeyboard();
          apply({ page: next.page, rows: next.response.data ?? [], totalPages: next.response.totalPages });
        } else if (next instanceof BankBranchesEmpty) apply({ page: next.page, rows: [], totalPages: 0 });
        else if (next instanceof BankBranchesError) apply({ failed: true });
        else return;
        // Reached only by the three kinds of answer; Initial and Loading return above, so a
        // request that has merely started does not count as answered.
        setAnswered(true);
      }),
    [cubit, apply],
  );

  // A null page means there is nothing to ask for now, so no request goes out. Both loading flags
  // stay off, which keeps the list on screen while the next page loads.
  const loadMore = useCallback(() => {
    const page = takeNextPage();
    if (page !== null) void cubit.getBankBranches(page, { withShimmer: false, search: searchValue.current });
  }, [cubit, takeNextPage]);

  // One or two characters give null and leave the previous search in force. Empty text gives an
  // empty value, which lifts the filter, and "012" is stored as "12".
  const onSearch = () => {
    const value = branchSearchValue(search.text);
    if (value === null) return;
    searchValue.current = value;
    firstPage({ withShimmer: false, searchLoading: true });
  };
  // Sets the empty value directly instead of reading the controller, so it does not depend on the
  // field having been emptied already.
  const onClear = () => {
    searchValue.current = '';
    firstPage({ withShimmer: false, searchLoading: true });
  };

  const itemBuilder = useCallback(
    (index: number) => <BankBranchesListItem branch={list.rows[index]} />,
    [list.rows],
  );

  const shimmer = (
    <div className={styles.list}>
      {placeholders.map((index) => (
        <BanckBranchesListShimmer key={index} />
      ))}
    </div>
  );
  // The order of the checks matters: a loading state with shimmer hides everything, then an error
  // on whichever page replaces the list, and its retry starts again at page 1. A loading state
  // without shimmer falls through to the rows.
  const listArea = () => {
    if (state instanceof BankBranchesLoading && state.withShimmer) return shimmer;
    if (state instanceof BankBranchesError)
      return (
        <div className={styles.centre}>
          <VelkarErrorView onRetry={() => firstPage({ withShimmer: true })} />
        </div>
      );
    if (!answered) return shimmer;
    if (list.rows.length === 0)
      return (
        <div className={styles.centre} data-empty="">
          {VelkarImageLoader.load('no_branch.svg', { basicImageOption: new SvgImageOption({ width: 150 }) })}
          <p className={styles.notFound} style={{ color: getColor('helpTextColor') }}>
            شعبه مورد نظر یافت نشد
          </p>
        </div>
      );
    return (
      <VelkarPagination
        listViewOption={{
          scrollController: paged.scrollController,
          itemCount: list.rows.length,
          itemBuilder,
          estimatedItemExtent: 140,
          padding: { right: 16, bottom: 16, left: 16 },
        }}
        paginationOption={{
          isLastPage: isLastPage(list),
          loadMoreWidget: <BanckBranchesListShimmer />,
          onLoadMore: loadMore,
          refreshController: paged.refreshController,
          onRefresh: () => firstPage({ withShimmer: false }),
        }}
      />
    );
  };

  // True only for a load begun by searching or clearing. Next page and refresh also load without
  // shimmer, but leave searchLoading false.
  const searching = state instanceof BankBranchesLoading && !state.withShimmer && state.searchLoading;
  return (
    <main
      className={styles.screen}
      style={{ backgroundColor: getColor('openAccountBodyColor') }}
      data-screen="bank_branches"
    >
      <CustomAppBar title="لیست شعب ولکار" showBack showSupport />
      <div className={styles.top}>
        <VelkarHeaderText title="نمایش به ترتیب کد شعبه" />
        <VelkarSearchBar
          controller={search}
          hint="جستجو شعبه مورد نظر"
          loading={searching}
          onSearch={onSearch}
          onClear={onClear}
        />
      </div>
      <div className={styles.body}>{listArea()}</div>
    </main>
  );
}
BankBranchesScreen.displayName = 'BankBranchesScreen';
