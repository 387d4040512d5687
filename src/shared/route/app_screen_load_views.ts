import type { ScreenLoadViews } from '#/platform/navigation/screen_load_views';
import { ScreenLoadFailedPage, ScreenLoadPending } from '#/shared/widget/error_view/screen_load_failed_page';
import { isCodeLoadFailure } from './code_load_failure';

/** How every route of the app shows screen code on its way and code that did not arrive. */
export const appScreenLoadViews: ScreenLoadViews = {
  pending: ScreenLoadPending,
  failed: ScreenLoadFailedPage,
  isLoadFailure: isCodeLoadFailure,
};
