/*
 * Draws one server-driven page, chosen by its key, and mirrors the current state in a data
 * attribute on the main element. Loading sets the state, sends the request and lets one of its two
 * callbacks turn the state to error or page; the first mount, a changed key and the error view's
 * retry all take this road. A tapped item goes to navigateToApplicationItem with the navigator
 * from the context.
 */
import { useCallback, useEffect, useState } from 'react';
import type { ApplicationPageResponse } from '#/pages/nav/applications/request/application_page_response';
import { GetApplicationPageRequest } from '#/pages/nav/applications/request/get_application_page_request';
import { navigateToApplicationItem } from '#/pages/nav/applications/service_navigation';
import { ApplicationSectionView } from '#/pages/nav/applications/widget/application_section_view';
import { useNavigator } from '#/platform/navigation/navigator_context';
import { useThemeable } from '#/shared/theme/use_themeable';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { VelkarErrorView } from '#/shared/widget/error_view/velkar_error_view';

// End-to-end builds only: one server-driven page drawn on a page of its own, until a tab draws it.

type PageState = { kind: 'loading' } | { kind: 'error' } | { kind: 'page'; page: ApplicationPageResponse };

export function ApplicationPageE2e({ pageKey }: { pageKey: string }) {
  const { getColor } = useThemeable();
  const navigator = useNavigator();
  const [state, setState] = useState<PageState>({ kind: 'loading' });
  // Kept the same until pageKey changes, because the effect below depends on it. A new function on
  // every render would run the effect after each state change and request the page without end.
  const load = useCallback(() => {
    // Set again on a retry, so the error view goes away while the new request runs.
    setState({ kind: 'loading' });
    void new GetApplicationPageRequest(pageKey).execute(
      () => setState({ kind: 'error' }),
      (page) => setState({ kind: 'page', page }),
    );
  }, [pageKey]);
  useEffect(load, [load]);
  return (
    <main
      data-page-state={state.kind}
      style={{ minHeight: '100dvh', backgroundColor: getColor('openAccountBodyColor') }}
    >
      <CustomAppBar title="خدمات" showBack showSupport={false} />
      {state.kind === 'error' ? <VelkarErrorView onRetry={load} /> : null}
      {state.kind === 'page' ? (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, paddingBlock: 8 }}>
          {(state.page.sections ?? []).map((section, at) => (
            <ApplicationSectionView
              // biome-ignore lint/suspicious/noArrayIndexKey: sections carry no kept identity
              key={at}
              section={section}
              onTap={(item) => navigateToApplicationItem(navigator, item)}
            />
          ))}
        </div>
      ) : null}
    </main>
  );
}
