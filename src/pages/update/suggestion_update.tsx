/*
 * Shows the stores of a MarketsResponse as a grid in a bottom sheet. The show method hands the
 * links to StoreGrid, which draws a StoreCell for each, and the cell leaves its logo to StoreLogo.
 * A tap launches the address of the entry and touches no route.
 */
import { useState } from 'react';
import type { Links, MarketsResponse } from '#/pages/update/request/markets_response';
import { launchUrl } from '#/platform/device/url_launcher';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import { VelkarShimmer, velkarShimmerItem } from '#/shared/widget/pagination/velkar_shimmer';
import touch from '#/shared/widget/touch/touch_target.module.css';
import styles from './suggestion_update.module.css';

/**
 * While the logo loads, the image is already in the page but hidden, so that its load event can
 * arrive, and the shimmer is seen in its place. Once loaded, the image is revealed and the shimmer
 * goes. With no address, or after a failed load, the loaded flag stays false and the shimmer
 * remains.
 */
function StoreLogo({ address }: { address?: string }) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  return (
    <>
      {address && !failed && (
        <img
          className={styles.logo}
          src={address}
          alt=""
          hidden={!loaded}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      )}
      {!loaded && <VelkarShimmer>{velkarShimmerItem(40, 6, { width: 40 })}</VelkarShimmer>}
    </>
  );
}
StoreLogo.displayName = 'StoreLogo';

function StoreCell({ link }: { link: Links }) {
  const { getColor } = useThemeableWidget();
  return (
    <button
      type="button"
      className={`${styles.cell} ${touch.pressable}`}
      onClick={() => {
        // An entry without an address is still drawn, but tapping it does nothing.
        if (link.url) void launchUrl()(link.url);
      }}
    >
      <span className={styles.logoBox} style={{ borderColor: getColor('hintColor') }}>
        <StoreLogo address={link.market?.logo} />
      </span>
      <span className={styles.title} style={{ color: getColor('headerTextColor') }}>
        {link.market?.title ?? ''}
      </span>
    </button>
  );
}
StoreCell.displayName = 'StoreCell';

/**
 * The position in the list stands in as the key for an entry without an id.
 */
function StoreGrid({ links }: { links: readonly Links[] }) {
  return (
    <div className={styles.grid}>
      {links.map((link, index) => (
        <StoreCell key={link.id ?? index} link={link} />
      ))}
    </div>
  );
}
StoreGrid.displayName = 'StoreGrid';

/** The app stores the update can be had from; a tap opens the store, the sheet stays open. */
export class SuggestionUpdate {
  /**
   * A response without a list gives an empty grid under the title.
   */
  static show(context: NavigatorState | null | undefined, response: MarketsResponse): Promise<unknown> {
    return new VelkarDialog().modalBottomSheet(
      [<StoreGrid key="stores" links={response.links ?? []} />],
      context,
      'بروز رسانی از طریق',
      {
        height: 270,
        spaceBetweenTitleWithChild: 28,
      },
    );
  }
}
