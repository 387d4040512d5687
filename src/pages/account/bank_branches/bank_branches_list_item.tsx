/*
 * Draws a bank branch as a card, and the shimmering placeholder that takes the card's place. Both
 * use the same card and footer styles, so the placeholder keeps the card's outline. The card works
 * from its branch and the theme alone, and a field the branch lacks is drawn as empty text.
 */
import { memo } from 'react';
import type { BankBranchesData } from '#/pages/account/bank_branches/request/bank_branches_request';
import { launchUrl } from '#/platform/device/url_launcher';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { VelkarShimmer, velkarShimmerItem } from '#/shared/widget/pagination/velkar_shimmer';
import { boxShadowCss, velkarBoxShadow } from '#/shared/widget/shadow/velkar_box_shadow';
import styles from './bank_branches_screen.module.css';

/**
 * Made once for the module, as it depends on neither the branch nor the theme.
 */
const callIcon = new SvgImageOption({ width: 20, height: 20 });

/**
 * One branch: its name, address, code and the phone that opens the dialler. Drawn once: a further page
 * leaves the branches already shown as they are.
 */
export const BankBranchesListItem = memo(function BankBranchesListItem({
  branch,
}: {
  /**
   * memo compares this prop by reference. A list that grows must pass on the same branch objects
   * for the shown cards to be skipped; a rebuilt object with equal fields is drawn again, and one
   * changed in place is not.
   */
  branch: BankBranchesData;
}) {
  const { getColor, resolver } = useThemeableWidget();
  const help = getColor('helpTextColor');
  // One fallback serves the label, the link and the visible number, so the three agree.
  const phone = branch.phone ?? '';
  // Without a code the footer shows nothing there, not the bare label. The number sits in a
  // left-to-right span, which keeps its digits in order amid right-to-left text. The launcher is
  // looked up at the tap, not while drawing.
  return (
    <article
      className={styles.card}
      data-branch={branch.code ?? ''}
      style={{
        backgroundColor: getColor('boxBackgroundColor'),
        boxShadow: boxShadowCss(velkarBoxShadow({ resolver })),
      }}
    >
      <h2 className={styles.name} style={{ color: getColor('headerLinkTextColor') }}>
        {branch.name ?? ''}
      </h2>
      <p className={styles.address} style={{ color: help }}>
        {branch.address ?? ''}
      </p>
      <div className={styles.footer}>
        <span className={styles.code} style={{ color: help }}>
          {branch.code ? `کد ${branch.code}` : ''}
        </span>
        <button
          type="button"
          className={styles.phone}
          style={{ color: help }}
          aria-label={`تماس با ${phone}`}
          onClick={() => void launchUrl()(`tel://${phone}`)}
        >
          <span dir="ltr">{phone}</span>
          {VelkarImageLoader.load('ic_call.svg', { basicImageOption: callIcon })}
        </button>
      </div>
    </article>
  );
});

/** A branch card's placeholder. */
export function BanckBranchesListShimmer() {
  // The bars follow the card from top to bottom: a short one for the name, two for the address,
  // then the code and the phone in the footer.
  const { getColor } = useThemeableWidget();
  return (
    <div className={styles.card} style={{ backgroundColor: getColor('boxBackgroundColor') }}>
      <VelkarShimmer>
        <div className={styles.shimmer}>
          {velkarShimmerItem(14, 6, { width: 114 })}
          {velkarShimmerItem(12, 6)}
          {velkarShimmerItem(12, 6)}
          <span className={styles.footer}>
            {velkarShimmerItem(12, 6, { width: 40 })}
            {velkarShimmerItem(12, 6, { width: 114 })}
          </span>
        </div>
      </VelkarShimmer>
    </div>
  );
}
