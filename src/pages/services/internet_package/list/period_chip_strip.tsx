import { useEffect, useRef } from 'react';
import type { GetInternetPackageResponseData } from '#/pages/services/internet_package/list/request/get_internet_package_request';
import { animateScroll, easeInOut } from '#/shared/widget/collapsing_header/scroll_animation';
import { VelkarShimmer, velkarShimmerItem } from '#/shared/widget/pagination/velkar_shimmer';
import { InternetPackageCategoryItemWidget } from './internet_package_category_item_widget';
import styles from './internet_package_list_screen.module.css';
import { isGroupMarked, type PackageChoice } from './package_choice';

/** Each chip is a page this part of the strip's width. */
export const chipPageFraction = 0.3;
const pageAnimationMs = 200;
const placeholderChips = 4;

export interface PeriodChipStripProps {
  groups: readonly GetInternetPackageResponseData[] | undefined;
  choice: PackageChoice;
  onChoose: (group: GetInternetPackageResponseData) => void;
}

/** The period chips on a strip that pages from its leading edge; a tapped chip's page slides to the start. */
export function PeriodChipStrip({ groups, choice, onChoose }: PeriodChipStripProps) {
  const strip = useRef<HTMLDivElement>(null);
  const stop = useRef<(() => void) | null>(null);
  useEffect(() => () => stop.current?.(), []);

  if (groups === undefined || choice.group === undefined) {
    return (
      <VelkarShimmer>
        <div className={styles.chipPlaceholders}>
          {Array.from({ length: placeholderChips }, (_, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: placeholder chips are positions, they never move
            <span key={index} className={styles.chipPage}>
              {velkarShimmerItem(64, 12)}
            </span>
          ))}
        </div>
      </VelkarShimmer>
    );
  }
  const toPage = (index: number) => {
    const element = strip.current;
    if (!element) return;
    stop.current?.();
    stop.current = animateScroll(element, 'left', pageOffset(element, index), pageAnimationMs, easeInOut);
  };
  return (
    <div ref={strip} className={styles.chips} data-period-strip="">
      {groups.map((group, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: groups have no key of their own and may share a period
        <span key={index} className={styles.chipPage}>
          <InternetPackageCategoryItemWidget
            period={group.period ?? ''}
            marked={isGroupMarked(choice, group)}
            onTap={() => {
              onChoose(group);
              toPage(index);
            }}
          />
        </span>
      ))}
    </div>
  );
}

/** The scroll offset that brings page `index` to the strip's leading edge, within the strip's range. */
export function pageOffset(element: HTMLElement, index: number): number {
  const range = Math.max(0, element.scrollWidth - element.clientWidth);
  const offset = Math.min(range, index * element.clientWidth * chipPageFraction);
  // A right-to-left strip counts its offsets from 0 down to minus its range.
  return getComputedStyle(element).direction === 'rtl' ? -offset : offset;
}
