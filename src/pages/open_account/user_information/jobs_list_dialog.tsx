/*
 * Loads the jobs on offer into a bottom sheet and hands the one the user confirms to the caller.
 * The content asks its cubit for the list once on mount and draws shimmer, radio rows or a retry
 * view according to the cubit's state. A tap marks the job inside the response and also in React
 * state; the confirm button then passes that job to onSelect. Two navigators are in play: the
 * sheet's own closes the sheet, while the opener's handles the way out after a failure.
 */
import { useEffect, useState } from 'react';
import type { GetOpenAccountJobsResponseData } from '#/pages/open_account/request/get_open_account_jobs_request';
import {
  JobsListCubit,
  JobsListError,
  JobsListLoading,
  JobsListSuccess,
} from '#/pages/open_account/user_information/cubit/jobs_list_cubit';
import { VelkarOpenAccountNavigator } from '#/pages/open_account/velkar_open_account_navigator';
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { useCubit, useCubitInstance, useOnce } from '#/platform/state/hooks';
import { ThemeableDialog } from '#/shared/theme/themeable_dialog';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import { VelkarErrorView } from '#/shared/widget/error_view/velkar_error_view';
import { VelkarShimmer, velkarShimmerItem } from '#/shared/widget/pagination/velkar_shimmer';
import touch from '#/shared/widget/touch/touch_target.module.css';
import styles from './jobs_list_dialog.module.css';

/** The sheet's share of the screen's height. */
const sheetHeightShare = 658 / 811;
/**
 * The indices 0 to 7 serve both as the row count and as React keys, which is enough because the
 * placeholders hold no state and keep their order.
 */
const placeholderRows = Array.from({ length: 8 }, (_, index) => index);

interface JobOptionRowProps {
  title: string;
  selected: boolean;
  /**
   * Runs from the radio's change event, so tapping a row that is already checked does not call it
   * again.
   */
  onTap: () => void;
}

/**
 * Draws one job as a controlled radio: the look and the checked state both come from the selected
 * prop, and a tap merely reports to the parent. The shared input name puts the rows in one native
 * radio group, which gives them arrow-key movement.
 */
function JobOptionRow({ title, selected, onTap }: JobOptionRowProps) {
  const { getColor } = useThemeableWidget();
  return (
    // A real radio input takes the tap and speaks the choice; the row draws it.
    <label
      className={`${styles.row} ${touch.pressable}`}
      style={{
        backgroundColor: selected ? getColor('selectableButtonColor') : 'transparent',
        borderColor: getColor(selected ? 'brandPrimaryColor' : 'itemBorderColor'),
      }}
      data-selected={selected}
    >
      <input
        type="radio"
        className={styles.input}
        name="job"
        checked={selected}
        onChange={onTap}
        // A job without a title draws an empty row; a screen reader still names it.
        aria-label={title === '' ? 'بدون عنوان' : undefined}
      />
      <span
        className={styles.circle}
        style={{
          backgroundColor: selected ? getColor('disableColor') : 'transparent',
          borderColor: getColor(selected ? 'disableColor' : 'brandPrimaryColor'),
        }}
        aria-hidden
      >
        {selected ? (
          <span className={styles.dot} style={{ backgroundColor: getColor('headerTextColor') }} />
        ) : null}
      </span>
      <span
        className={styles.title}
        style={{
          fontWeight: selected ? 500 : 400,
          color: getColor(selected ? 'text.heading' : 'text.Neutral800'),
        }}
      >
        {title}
      </span>
    </label>
  );
}
JobOptionRow.displayName = 'JobOptionRow';

interface JobsListContentProps {
  /** The navigator of the screen that opened the sheet: where a failure's way out is taken. */
  opener: NavigatorState;
  /**
   * Gets the job object from the response itself, with its selected flag already set to true.
   */
  onSelect: (job: GetOpenAccountJobsResponseData) => void;
}

/**
 * Must be rendered inside the sheet, because useNavigator has to yield the navigator that can pop
 * it. The opener comes in as a prop for the same reason: from here the hook cannot be relied on to
 * reach the screen underneath.
 */
function JobsListContent({ opener, onSelect }: JobsListContentProps) {
  const navigator = useNavigator();
  const { getColor } = useThemeableWidget();
  const cubit = useCubitInstance(() => locator.get(JobsListCubit));
  const state = useCubit(cubit);
  // Drives the confirm button, whereas the rows read job.selected; select keeps the two in step.
  // Null means nothing is chosen yet.
  const [selected, setSelected] = useState<GetOpenAccountJobsResponseData | null>(null);
  useOnce(() => void cubit.jobsList());

  // Failures are handled in a subscription and not during render, so navigation happens once per
  // emitted error instead of on every redraw. The returned unsubscribe runs on unmount or when a
  // dependency changes.
  useEffect(
    () =>
      cubit.subscribe((next) => {
        if (!(next instanceof JobsListError)) return;
        // Where the failure leads away from the step, the sheet goes first; otherwise it stays with its retry.
        if (VelkarOpenAccountNavigator.leavesStep(next.statusCode, next.message)) navigator.pop();
        VelkarOpenAccountNavigator.pop(opener, next.statusCode, next.message);
      }),
    [cubit, navigator, opener],
  );

  // Keeps at most one job marked by clearing all flags before setting the tapped one. With A
  // marked, tapping C turns the flags from true, false, false into false, false, true. The flags
  // are changed in place, which React does not notice; setSelected is what causes the redraw, so
  // it has to come after them.
  const select = (jobs: readonly GetOpenAccountJobsResponseData[], job: GetOpenAccountJobsResponseData) => {
    for (const each of jobs) each.selected = false;
    job.selected = true;
    setSelected(job);
  };

  // Stays null for a state that matches none of the branches, leaving just the heading.
  let body = null;
  if (state instanceof JobsListLoading) {
    body = (
      <VelkarShimmer>
        {placeholderRows.map((row) => (
          <div key={row} className={styles.placeholder}>
            {velkarShimmerItem(40, 8)}
          </div>
        ))}
      </VelkarShimmer>
    );
  } else if (state instanceof JobsListSuccess) {
    // A response without data becomes an empty list: no rows are drawn, and the button stays
    // inactive since nothing can be selected.
    const jobs = state.response.data ?? [];
    body = (
      <>
        <div className={styles.list} role="radiogroup" aria-label="انتخاب شغل">
          {jobs.map((job, index) => (
            <JobOptionRow
              // biome-ignore lint/suspicious/noArrayIndexKey: the list comes whole and is never reordered
              key={index}
              title={job.title ?? ''}
              selected={job.selected}
              onTap={() => select(jobs, job)}
            />
          ))}
        </div>
        <VelkarElevatedButton
          label="انتخاب"
          kind={VelkarButton.Next}
          active={selected !== null}
          loading={false}
          outlined={false}
          outlineWidth={0}
          onTap={() => {
            // Narrows away null for the type checker and keeps onSelect from running without a
            // job.
            if (selected) onSelect(selected);
          }}
        />
      </>
    );
  } else if (state instanceof JobsListError) {
    body = (
      <div className={styles.failure}>
        <VelkarErrorView onRetry={() => void cubit.jobsList()} />
      </div>
    );
  }
  return (
    <div className={styles.content} data-jobs-sheet="">
      <h2 className={styles.heading} style={{ color: getColor('text.Neutral800') }}>
        انتخاب شغل
      </h2>
      {body}
    </div>
  );
}
JobsListContent.displayName = 'JobsListContent';

/** The sheet of the jobs the bank offers; each opening loads the list afresh, with nothing chosen. */
export class JobsListDialog extends ThemeableDialog {
  /** `onSelect` gets the chosen job; the caller closes the sheet. */
  static show(context: NavigatorState, onSelect: (job: GetOpenAccountJobsResponseData) => void): void {
    // Measured once at opening, so a later resize does not change it. A window 900 high gives 900
    // × 658 / 811 ≈ 730.2, rounded to 730.
    const height = Math.round(window.innerHeight * sheetHeightShare);
    void new VelkarDialog().modalBottomSheet(
      [<JobsListContent key="jobs" opener={context} onSelect={onSelect} />],
      context,
      '',
      { height, label: 'انتخاب شغل', spaceBetweenTitleWithChild: 0 },
    );
  }
}
