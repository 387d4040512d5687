/*
 * Lets the applicant search a paged list of bank branches in a bottom sheet and hands the
 * confirmed one to a callback. Requests go out through the cubit and come back by two ways: the
 * state read in render decides what the list area draws, while a subscription feeds rows and
 * failures into the paged list. The selected mark lives on the row objects and the chosen branch
 * in component state, so the two must change together.
 */
import { useCallback, useEffect, useState } from 'react';
import { VelkarOpenAccountNavigator } from '#/pages/open_account/velkar_open_account_navigator';
import { locator } from '#/platform/locator/locator';
import { useNavigator, useRoute } from '#/platform/navigation/navigator_context';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { addPostFrameCallback } from '#/platform/scheduler/scheduler';
import { useCubit, useCubitInstance, useOnce } from '#/platform/state/hooks';
import { closeKeyboard } from '#/shared/helper/close_keyboard';
import { ThemeableDialog } from '#/shared/theme/themeable_dialog';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { closeSheet } from '#/shared/widget/dialog/close_sheet';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import { VelkarErrorView } from '#/shared/widget/error_view/velkar_error_view';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { isLastPage } from '#/shared/widget/pagination/paged_list';
import { usePagedList } from '#/shared/widget/pagination/use_paged_list';
import { VelkarPagination } from '#/shared/widget/pagination/velkar_pagination';
import { VelkarShimmer, velkarShimmerItem } from '#/shared/widget/pagination/velkar_shimmer';
import { VelkarSearchBar } from '#/shared/widget/search_bar/velkar_search_bar';
import { TextEditingController } from '#/shared/widget/text_field/text_editing_controller';
import { BankBranchSelectabel } from './bank_branch_selectabel';
import { BranchCubit, BranchEmpty, BranchError, BranchLoading, BranchSuccess } from './cubit/branch_cubit';
import styles from './deposit_sheets.module.css';
import type { GetBranchResponseData } from './request/get_branch_request';

/**
 * The share is about 0.878, so a window 900 pixels high gives 790.1, which show rounds to 790.
 */
const sheetHeightShare = 712 / 811;
const placeholderRows = Array.from({ length: 10 }, (_, index) => index);
/** The row that asks for the next page when it is built: the third from the end. */
const earlyLoadRows = 3;

function BranchPlaceholder() {
  return <VelkarShimmer>{velkarShimmerItem(50, 16, { width: '100%' })}</VelkarShimmer>;
}

/**
 * The opener is the navigator the sheet was opened from, and errors are passed on to it because
 * the sheet's own route may be popped first. onSelect runs from the confirm button only, so
 * dismissing the sheet reports nothing.
 */
interface SelectBranchContentProps {
  opener: NavigatorState;
  onSelect: (branch: GetBranchResponseData) => void;
}

function SelectBranchContent({ opener, onSelect }: SelectBranchContentProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const { getColor } = useThemeableWidget();
  const cubit = useCubitInstance(() => locator.get(BranchCubit));
  const state = useCubit(cubit);
  const [search] = useState(() => new TextEditingController());
  const paged = usePagedList<GetBranchResponseData>();
  const { list, apply, takeNextPage, restart } = paged;
  const [chosen, setChosen] = useState<GetBranchResponseData | null>(null);

  // Starts a query at page 1 for the opening, a search, a clear and a retry. The choice is dropped
  // along with the old rows; otherwise a branch missing from the new list could still be
  // confirmed.
  const firstPage = useCallback(
    (text: string | undefined) => {
      restart();
      setChosen(null);
      void cubit.branch(text, 1);
    },
    [cubit, restart],
  );
  useOnce(() => firstPage(undefined));

  useEffect(
    () =>
      cubit.subscribe((next) => {
        if (next instanceof BranchSuccess) {
          // A response without data counts as a page with no rows, and one without a total as a
          // single page.
          apply({
            page: next.page,
            rows: next.response.data ?? [],
            totalPages: next.response.totalPages ?? 1,
          });
        } else if (next instanceof BranchEmpty) apply({ page: next.page, rows: [], totalPages: 0 });
        else if (next instanceof BranchError) {
          // When leavesStep holds, the sheet's navigator is popped before the opener handles the
          // same error. In the other order this pop could remove whatever the opener's handling
          // had just put on top.
          apply({ failed: true });
          if (VelkarOpenAccountNavigator.leavesStep(next.statusCode, next.message)) navigator.pop();
          VelkarOpenAccountNavigator.pop(opener, next.statusCode, next.message);
        }
      }),
    [cubit, apply, navigator, opener],
  );

  // A null page means nothing is requested. An empty field becomes undefined, as on opening, so
  // the second page of an unsearched list is asked for as branch(undefined, 2, false).
  const loadMore = useCallback(() => {
    const page = takeNextPage();
    if (page !== null) void cubit.branch(search.text || undefined, page, false);
  }, [cubit, search, takeNextPage]);

  const choose = (branch: GetBranchResponseData) => {
    // The marks change in place, which React cannot notice; setChosen is what brings the new
    // render. Clearing the loaded rows first leaves one marked at most.
    for (const each of list.rows) each.selected = false;
    branch.selected = true;
    setChosen(branch);
  };

  const itemBuilder = (index: number) => {
    const branch = list.rows[index];
    // With 20 rows loaded, building index 17 asks for more unless the last page is in. Rows are
    // built while rendering, when state must not change, so the request waits until after the
    // frame.
    if (list.rows.length === index + earlyLoadRows && !isLastPage(list)) addPostFrameCallback(loadMore);
    return (
      <BankBranchSelectabel
        name={branch.name ?? ''}
        code={branch.code ?? ''}
        secondLine={branch.place}
        selected={branch.selected}
        disabled={branch.disabled}
        onTap={() => choose(branch)}
      />
    );
  };

  // An empty answer is judged together with the rows: an empty later page leaves the loaded rows
  // on screen, and the not-found picture needs a list with no rows at all. A state that matches no
  // case draws nothing.
  let area = null;
  if (state instanceof BranchLoading)
    area = (
      <div className={styles.placeholders} aria-busy>
        {placeholderRows.map((row) => (
          <BranchPlaceholder key={row} />
        ))}
      </div>
    );
  else if (state instanceof BranchEmpty && list.rows.length === 0)
    area = (
      <div className={styles.centre} data-empty="">
        {VelkarImageLoader.load('no_search.svg', { basicImageOption: new SvgImageOption({ width: 150 }) })}
        <p className={styles.emptyText} style={{ color: getColor('headerTextColor') }}>
          شعبه‌ای یافت نشد
        </p>
      </div>
    );
  else if (state instanceof BranchError)
    area = (
      <div className={styles.centre}>
        {/* Again with the text the field keeps, so that its later pages belong to the same query. */}
        <VelkarErrorView onRetry={() => firstPage(search.text || undefined)} />
      </div>
    );
  else if (state instanceof BranchSuccess || state instanceof BranchEmpty)
    area = (
      <>
        <div className={styles.fill} role="radiogroup" aria-label="انتخاب شعبه">
          <VelkarPagination
            listViewOption={{
              scrollController: paged.scrollController,
              itemCount: list.rows.length,
              itemBuilder,
              estimatedItemExtent: 64,
            }}
            paginationOption={{
              isLastPage: isLastPage(list),
              loadMoreWidget: <BranchPlaceholder />,
              onLoadMore: loadMore,
            }}
          />
        </div>
        <VelkarElevatedButton
          label="انتخاب"
          kind={VelkarButton.Next}
          active={chosen !== null}
          loading={false}
          outlined={false}
          outlineWidth={0}
          onTap={() => {
            // Stops a tap without a choice and narrows the type for the call below. Closing is
            // asked for before the caller hears of the branch, so any navigation in onSelect comes
            // after it.
            if (!chosen) return;
            closeSheet(route);
            onSelect(chosen);
          }}
        />
      </>
    );

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the controls only hides the keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard has nothing to hide from itself
    <div
      className={styles.fill}
      data-branch-sheet=""
      onClick={(event) => {
        // Clicks on the children bubble up to this handler too. Comparing the two targets keeps a
        // tap in the search bar from hiding the keyboard it needs.
        if (event.target === event.currentTarget) closeKeyboard();
      }}
    >
      <h2 className={styles.sheetTitle} style={{ color: getColor('text.Neutral800') }}>
        انتخاب شعبه
      </h2>
      <VelkarSearchBar
        controller={search}
        hint="جستجو"
        outlineColor={getColor('itemBorderColor')}
        onSearch={() => firstPage(search.text || undefined)}
        onClear={() => firstPage(undefined)}
      />
      <div className={styles.listArea}>{area}</div>
    </div>
  );
}
SelectBranchContent.displayName = 'SelectBranchContent';

/** The branches offered for the application, paged and searchable; every opening starts afresh. */
export class SelectBranchDialog extends ThemeableDialog {
  static show(context: NavigatorState, onSelect: (branch: GetBranchResponseData) => void): void {
    const height = Math.round(window.innerHeight * sheetHeightShare);
    void new VelkarDialog().modalBottomSheet(
      [<SelectBranchContent key="branches" opener={context} onSelect={onSelect} />],
      context,
      '',
      { height, label: 'انتخاب شعبه', spaceBetweenTitleWithChild: 0 },
    );
  }
}
