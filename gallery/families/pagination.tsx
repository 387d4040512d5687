/*
 * Shows a paged list with load-more, retry and pull to refresh, next to shimmer placeholders. The
 * paged list simulates a server with timers: a request sets a flag, and 600 ms later the state
 * gains a page, fails or starts again. That state is passed to the pagination widget, which calls
 * back for the next page or a refresh. A rows number in the page's query replaces all of this with
 * one long list.
 */
import { useEffect, useRef, useState } from 'react';
import { toPersianDigits } from '#/shared/helper/persian_digits';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { BallPulseIndicator } from '#/shared/widget/loading/ball_pulse_indicator';
import { RefreshController } from '#/shared/widget/pagination/refresh_controller';
import { VelkarPagination } from '#/shared/widget/pagination/velkar_pagination';
import { VelkarShimmer, velkarShimmerItem } from '#/shared/widget/pagination/velkar_shimmer';
import type { GalleryFamily } from '../gallery_family';
import { Example, Grid } from '../gallery_parts';

const pageSize = 15;
/**
 * With 15 rows a page the list ends at 4 × 15 = 60 rows, when loaded reaches 4 and isLastPage
 * turns true.
 */
const pages = 4;

/**
 * Index 0 is shown as 1 with code 1000, and index 14 as 15 with code 1014. Under content-box
 * sizing the 56 px minimum and the 1 px border make 57 px, the extent both lists pass as their
 * estimate, so change them together.
 */
function Row({ index }: { index: number }) {
  const { getColor } = useThemeableWidget();
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        minHeight: 56,
        padding: '0 16px',
        borderBottom: `1px solid ${getColor('border.line')}`,
        color: getColor('headerTextColor'),
        fontSize: 13,
      }}
      data-row={index}
    >
      <span>شعبه‌ی {toPersianDigits(index + 1)}</span>
      <span style={{ color: getColor('descriptionColor') }}>کد {toPersianDigits(1000 + index)}</span>
    </div>
  );
}

/**
 * Shows the retry button after a failure and the pulsing indicator otherwise, including when no
 * request is running yet.
 */
function LoadMore({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  const { getColor } = useThemeableWidget();
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: 56 }}>
      {failed ? (
        <button
          type="button"
          onClick={onRetry}
          style={{
            minHeight: 44,
            border: 'none',
            background: 'none',
            color: getColor('textLinkColor'),
            font: 'inherit',
          }}
        >
          تلاش مجدد
        </button>
      ) : (
        <BallPulseIndicator color={getColor('progressBarColor')} height={30} />
      )}
    </div>
  );
}

/** A screen's paging: pages arrive after a short wait, the second one fails once. */
function PagedList() {
  const { getColor } = useThemeableWidget();
  // The first page counts as loaded from the start, so count and loaded must move together: count
  // is loaded × 15.
  const [state, setState] = useState({ count: pageSize, loaded: 1, failed: false, loading: false });
  const [controller] = useState(() => new RefreshController());
  // A ref that a refresh does not reset, so the second page fails once per mount and loads
  // normally after a pull to refresh.
  const failedOnce = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Cancels the waits on unmount, so no timer changes the state or calls the controller of a list
  // that is gone. Clearing a timer that has already fired does nothing.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const later = (run: () => void) => timers.current.push(setTimeout(run, 600));
  const loadMore = () => {
    // Once a render shows loading as true, further calls are dropped, so one wait does not add two
    // pages.
    if (state.loading) return;
    // Clearing failed at once lifts the pause and swaps the retry button for the indicator while
    // the new attempt waits.
    setState((s) => ({ ...s, loading: true, failed: false }));
    later(() =>
      setState((s) => {
        // On the first attempt loaded is 1, so 1 + 1 === 2 holds and the count stays at 15 with
        // failed set. The retry finds the ref set and goes on to 30 rows and loaded 2.
        if (s.loaded + 1 === 2 && !failedOnce.current) {
          failedOnce.current = true;
          return { ...s, loading: false, failed: true };
        }
        return { count: s.count + pageSize, loaded: s.loaded + 1, failed: false, loading: false };
      }),
    );
  };
  return (
    <div
      style={{
        height: 420,
        borderRadius: 16,
        overflow: 'hidden',
        backgroundColor: getColor('boxBackgroundColor'),
      }}
    >
      <VelkarPagination
        listViewOption={{
          itemCount: state.count,
          itemBuilder: (index) => <Row index={index} />,
          estimatedItemExtent: 57,
        }}
        paginationOption={{
          isLastPage: state.loaded >= pages,
          loadMoreWidget: <LoadMore failed={state.failed} onRetry={loadMore} />,
          onLoadMore: loadMore,
          paused: state.failed,
          refreshController: controller,
          // The old rows stay during the wait. Then a list of, say, 45 rows drops back to 15, and
          // the controller is told that the refresh has ended.
          onRefresh: () =>
            later(() => {
              setState({ count: pageSize, loaded: 1, failed: false, loading: false });
              controller.refreshCompleted();
            }),
        }}
      />
    </div>
  );
}

/** Every row loaded at once: the list the long-list benchmark scrolls. */
function LongList({ rows }: { rows: number }) {
  return (
    <div style={{ height: 640 }} data-long-list={rows}>
      <VelkarPagination
        listViewOption={{
          itemCount: rows,
          itemBuilder: (index) => <Row index={index} />,
          estimatedItemExtent: 57,
        }}
        paginationOption={{ isLastPage: true, loadMoreWidget: null, onLoadMore: () => {} }}
      />
    </div>
  );
}

function ShimmerRows() {
  return (
    <VelkarShimmer>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        {[0, 1, 2].map((row) => (
          <div key={row} style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
            {velkarShimmerItem(44, 22, { width: 44 })}
            <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 8 }}>
              {velkarShimmerItem(12, 6, { width: '70%' })}
              {velkarShimmerItem(10, 5, { width: '40%' })}
            </div>
          </div>
        ))}
      </div>
    </VelkarShimmer>
  );
}

function Pagination() {
  // A missing parameter gives Number(null), which is 0, and text that is no number gives NaN;
  // neither is above 0, so the normal examples appear. A value of 250.7 gives 250 rows.
  const rows = Number(new URLSearchParams(location.search).get('rows'));
  if (rows > 0) return <LongList rows={Math.floor(rows)} />;
  return (
    <Grid>
      <Example label="pages with load-more, a failed page with retry, pull to refresh" wide>
        <PagedList />
      </Example>
      <Example label="shimmer placeholders" wide>
        <ShimmerRows />
      </Example>
    </Grid>
  );
}

export const paginationFamily: GalleryFamily = { name: 'pagination', render: () => <Pagination /> };
