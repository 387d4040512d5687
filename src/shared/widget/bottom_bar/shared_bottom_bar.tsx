import {
  type CSSProperties,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { addPostFrameCallback } from '#/platform/scheduler/scheduler';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { NotchButton } from './notch_button';
import { barHeight, notchedBarFillPath, notchedBarOutlinePath } from './notch_path';
import { useNotchSlide } from './notch_slide';
import styles from './shared_bottom_bar.module.css';
import {
  notchIcon,
  SharedTab,
  sharedTabs,
  tabIcon,
  tabLabel,
  tabPosition,
  tabSelectedIcon,
} from './shared_tab';
import { TabBarItem } from './tab_bar_item';

export interface SharedBottomBarProps {
  selectedTab: SharedTab | null;
  onTabSelected: (tab: SharedTab) => void;
  /** Hides the diamond; the notch stays. */
  hideNotchButton: boolean;
}

/**
 * The bar's width in pixels, kept up to date; 0 until it has been laid out. Each width is reported after a
 * layout and before its paint, so no layout is forced inside the task that builds the shell; `drawNow`
 * puts it on the screen in that same frame, before React's own render of it follows.
 */
function useWidth(drawNow: (width: number) => void): [number, (element: HTMLDivElement | null) => void] {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  const draw = useRef(drawNow);
  draw.current = drawNow;
  useLayoutEffect(() => {
    if (!element) return;
    if (typeof ResizeObserver !== 'function') {
      setWidth(element.getBoundingClientRect().width);
      return;
    }
    const observer = new ResizeObserver(([entry]) => {
      draw.current(entry.contentRect.width);
      setWidth(entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return [width, setElement];
}

/**
 * The selection as the bar draws it: one frame behind a switch, so the frame after the tap paints the tab's
 * own content, and the bar's fades and slide start in the next.
 */
function useSelectionAfterPaint(selectedTab: SharedTab | null): SharedTab | null {
  const [drawn, setDrawn] = useState(selectedTab);
  useEffect(() => {
    if (drawn === selectedTab) return;
    let live = true;
    addPostFrameCallback(() => {
      if (live) setDrawn(selectedTab);
    });
    return () => {
      live = false;
    };
  }, [selectedTab, drawn]);
  return drawn;
}

const percent = (fraction: number) => `${Number((fraction * 100).toFixed(4))}%`;

/** The notched bottom bar of the five-tab root; laid out left to right whatever the text direction. */
export function SharedBottomBar({
  selectedTab: selection,
  onTabSelected,
  hideNotchButton,
}: SharedBottomBarProps) {
  const { getColor } = useThemeableWidget();
  const selectedTab = useSelectionAfterPaint(selection);
  const shape = useRef<SVGSVGElement>(null);
  const notchAt = useRef(0.5);
  const [width, measure] = useWidth((laidOut) => drawShape(shape.current, notchAt.current, laidOut));
  const { shownTab, hop } = useNotchSlide(selectedTab);
  const latestOnTabSelected = useRef(onTabSelected);
  latestOnTabSelected.current = onTabSelected;

  const background = getColor('navBarBackground');
  const line = getColor('border.line');
  const textColor = getColor('brandTextColor');
  const secondaryColor = getColor('brandSecondaryColor');

  // Built once per selection.
  const items = useMemo(
    () =>
      new Map<SharedTab, ReactNode>(
        sharedTabs.map((tab) => [
          tab,
          <TabBarItem
            key={tab}
            iconName={tabIcon(tab)}
            selectedIconName={tabSelectedIcon(tab)}
            label={tabLabel(tab)}
            color={textColor}
            selected={tab === selectedTab}
            onTap={() => latestOnTabSelected.current(tab)}
          />,
        ]),
      ),
    [selectedTab, textColor],
  );

  // Where the notch comes to rest; the stylesheet slides the shape, the button and the fades there.
  const position = tabPosition(selectedTab);
  notchAt.current = position;
  const isHome = shownTab === SharedTab.dashboard;

  return (
    <div className={styles.bar} data-selected-tab={selectedTab ?? undefined}>
      <div ref={measure} className={styles.surface} data-notch={position.toFixed(4)}>
        <svg
          ref={shape}
          className={styles.shape}
          width={width}
          height={barHeight}
          aria-hidden
          focusable="false"
        >
          <path
            {...pathData(width > 0 ? notchedBarFillPath(position * width, width) : undefined)}
            fill={background}
          />
          <path
            {...pathData(width > 0 ? notchedBarOutlinePath(position * width, width) : undefined)}
            fill="none"
            stroke={line}
            strokeWidth={1}
          />
        </svg>
        {sharedTabs.map((tab) => (
          <div
            key={tab}
            className={styles.slot}
            style={{
              left: `calc(${percent(tabPosition(tab))} - 32px)`,
              opacity: tab === selectedTab ? 0 : 1,
            }}
          >
            {items.get(tab)}
          </div>
        ))}
        {!hideNotchButton && selectedTab !== null && shownTab !== null && (
          <NotchButton
            iconName={notchIcon(shownTab)}
            label={tabLabel(shownTab)}
            isHome={isHome}
            left={`calc(${percent(position)} - 27.5px)`}
            hop={hop}
            bodyColor={background}
            iconColor={isHome ? secondaryColor : textColor}
            onTap={() => selection !== null && latestOnTabSelected.current(selection)}
          />
        )}
      </div>
      <div className={styles.inset} style={{ backgroundColor: background }} />
    </div>
  );
}

/** A path's data as the value of its `d` property, which the stylesheet's transition carries. */
const cssPath = (data: string) => `path("${data}")`;

/** A path's data as its attribute and as its `d` property, from one notch to the next. */
function pathData(data: string | undefined): { d?: string; style?: CSSProperties } {
  return data === undefined ? {} : { d: data, style: { d: cssPath(data) } as CSSProperties };
}

/** The shape for a new width, drawn straight into the frame being laid out. */
function drawShape(svg: SVGSVGElement | null, notchAt: number, width: number): void {
  const [fill, outline] = svg?.children ?? [];
  if (!svg || !fill || !outline || width <= 0) return;
  svg.setAttribute('width', String(width));
  for (const [path, data] of [
    [fill, notchedBarFillPath(notchAt * width, width)],
    [outline, notchedBarOutlinePath(notchAt * width, width)],
  ] as const) {
    path.setAttribute('d', data);
    (path as SVGPathElement).style.setProperty('d', cssPath(data));
  }
}
