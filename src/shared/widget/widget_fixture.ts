// Shared by the component tests of the design system.
import { act } from '@testing-library/react';
import { locator } from '#/platform/locator/locator';
import { type BreadcrumbData, setBreadcrumbSink } from '#/shared/crash_report/breadcrumbs';
import { IThemeResolver } from '#/shared/theme/i_theme_resolver';
import { ThemeMode } from '#/shared/theme/theme_mode';
import { ThemeResolver } from '#/shared/theme/theme_resolver';
import { VelkarTheme } from '#/shared/theme/velkar_theme';

export interface JournalRecord {
  kind: string;
  data: BreadcrumbData;
}

/**
 * Fake timers (the tap guard's clock among them, moved well past any earlier tap), the light theme,
 * the theme resolver, and a journal that keeps what components record.
 */
// Each test's fresh fake clock starts further on than the last one ended, so the process-wide tap
// guard never sees an earlier test's tap as recent.
let clockStart = 0;

export function useWidgetFixture(): { breadcrumbs: JournalRecord[]; handledErrors: JournalRecord[] } {
  const breadcrumbs: JournalRecord[] = [];
  const handledErrors: JournalRecord[] = [];
  beforeEach(() => {
    vi.useFakeTimers();
    clockStart += 60_000;
    vi.advanceTimersByTime(clockStart);
    VelkarTheme.themeMode.value = ThemeMode.light;
    locator.reset();
    locator.registerSingleton(IThemeResolver, new ThemeResolver());
    breadcrumbs.length = 0;
    handledErrors.length = 0;
    setBreadcrumbSink({
      record: (kind, data) => breadcrumbs.push({ kind, data }),
      reportHandledError: (kind, message, context) =>
        handledErrors.push({ kind, data: { message, context } }),
    });
  });
  afterEach(() => {
    setBreadcrumbSink(null);
    vi.useRealTimers();
  });
  return { breadcrumbs, handledErrors };
}

/** Moves the fake clock inside React's act, so timers that set state re-render. */
export function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}
