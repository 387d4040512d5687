/*
 * Loads the page "services" once on mount and draws its sections, a placeholder while waiting, or
 * an error view with a retry. Only that retry requests the page again. Selecting the tab sends a
 * separate catalogue request through the event bus, whose result this screen does not read. Both
 * the page callbacks and the subscription end with the mount.
 */
import { useEffect, useRef, useState } from 'react';
import { AppRequest } from '#/pages/auth/login/request/app_request';
import type {
  ApplicationItemModel,
  ApplicationSectionModel,
} from '#/pages/nav/applications/request/application_page_response';
import { GetApplicationPageRequest } from '#/pages/nav/applications/request/get_application_page_request';
import { navigateToApplicationItem } from '#/pages/nav/applications/service_navigation';
import { ApplicationSectionView } from '#/pages/nav/applications/widget/application_section_view';
import { IEventBus } from '#/platform/event_bus/event_bus';
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import { ServicesTabSelectEvent } from '#/shared/route/event/services_tab_select_event';
import { useThemeable } from '#/shared/theme/use_themeable';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { tabPageClearance } from '#/shared/widget/bottom_bar/shared_bottom_bar_clearance';
import { VelkarErrorView } from '#/shared/widget/error_view/velkar_error_view';
import { VelkarShimmer, velkarShimmerItem } from '#/shared/widget/pagination/velkar_shimmer';
import styles from './new_services.module.css';

export const servicesTitle = 'خدمات ولکار';

/** The services tab: the page "services"; each selection of the tab refreshes the service catalogue only. */
export function NewServices() {
  const { getColor } = useThemeable();
  const navigator = useNavigator();
  // Null until a page has arrived; an empty array is a loaded page with nothing on it and draws an
  // empty list.
  const [sections, setSections] = useState<readonly ApplicationSectionModel[] | null>(null);
  const [failed, setFailed] = useState(false);
  const mounted = useRef(true);

  // Used for the first load and for the retry. Clearing the failure first brings the placeholder
  // back while the new request runs.
  const fetchSections = () => {
    setFailed(false);
    void new GetApplicationPageRequest('services').execute(
      () => {
        if (mounted.current) setFailed(true);
      },
      (page) => {
        // A page without sections is stored as an empty array, so the placeholder does not stay up
        // after a successful answer.
        if (mounted.current) setSections(page.sections ?? []);
      },
    );
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the start runs once
  useEffect(() => {
    // The cleanup sets this to false, and Strict Mode runs the effect again on the same ref, so it
    // has to be set back.
    mounted.current = true;
    fetchSections();
    // No callbacks are passed and the error event is turned off, so a failed refresh leaves the
    // page as it is.
    const selection = locator
      .get(IEventBus)
      .on(
        ServicesTabSelectEvent,
        () => void new AppRequest().execute(undefined, undefined, { sendErrorEvent: false }),
      );
    // Without the cancel, each remount would add a listener and one selection would send several
    // catalogue requests.
    return () => {
      mounted.current = false;
      selection.cancel();
    };
  }, []);

  let body = null;
  // The failure is checked first, because after a failed first load sections is still null and the
  // placeholder would hide the retry.
  if (failed) body = <VelkarErrorView onRetry={fetchSections} />;
  else if (sections === null) body = <ServicesHubPlaceholder />;
  else
    body = (
      <ServicesHubBody sections={sections} onTap={(item) => navigateToApplicationItem(navigator, item)} />
    );

  return (
    <main
      className={styles.screen}
      style={{ backgroundColor: getColor('openAccountBodyColor') }}
      data-screen="services"
    >
      <CustomAppBar title={servicesTitle} showBack={false} showSupport />
      <div className={styles.body}>{body}</div>
    </main>
  );
}
NewServices.displayName = 'NewServices';

export interface ServicesHubBodyProps {
  sections: readonly ApplicationSectionModel[];
  onTap: (item: ApplicationItemModel) => void;
}

/** The sections in order, 24 apart; a "Slider" keeps its place and draws nothing. */
export function ServicesHubBody({ sections, onTap }: ServicesHubBodyProps) {
  // The count includes sliders: a list, a "Slider" and a list give 3, matching the number of
  // children.
  return (
    <div
      className={styles.scroll}
      style={{ paddingBlockEnd: tabPageClearance() }}
      data-services-sections={sections.length}
    >
      {sections.map((section, index) => {
        // Sections carry no id; a page is replaced whole, never reordered in place.
        const key = `${index}:${section.type ?? ''}`;
        // The empty element holds the slider's position; the home tab draws its deposit cards for
        // the same type.
        return section.type === 'Slider' ? (
          <div key={key} className={styles.gap} data-slider-gap="" />
        ) : (
          <ApplicationSectionView key={key} section={section} onTap={onTap} />
        );
      })}
    </div>
  );
}

/** Three blocks while the page loads. */
export function ServicesHubPlaceholder() {
  // The number of rows is fixed and they never move, so the row number is enough as a key.
  return (
    <div className={styles.placeholder} data-services-placeholder="">
      <VelkarShimmer>
        {[0, 1, 2].map((row) => (
          <span key={row}>{velkarShimmerItem(164, 12)}</span>
        ))}
      </VelkarShimmer>
    </div>
  );
}
