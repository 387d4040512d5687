/*
 * Draws one deposit as a tappable card: title, status and an optional default marker on the first
 * line, number and balance on the second. Two pure helpers do the deciding, one mapping the status
 * code to a theme colour key and the other turning the balance into text. The card keeps no state
 * of its own and reports a tap through `onTap`.
 */
import type { DepositsList } from '#/pages/account/managment_deposits/request/deposit_list_response';
import { groupThousands } from '#/shared/helper/persian_digits';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import type { ColorKey } from '#/shared/theme/velkar_colors';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { boxShadowCss, velkarBoxShadow } from '#/shared/widget/shadow/velkar_box_shadow';
import { VelkarTextRich } from '#/shared/widget/text_rich/velkar_text_rich';
import styles from './deposit_item_widget.module.css';

/** The colour of a deposit's status title, by its code. */
export function statusColorKey(status: string | undefined): ColorKey {
  // The comparison is exact and case-sensitive: "OPENING" shares the colour of "OPEN", while
  // "open" would fall through to the pending colour.
  if (status === 'OPEN' || status === 'OPENING') return 'textLinkColor';
  if (status === 'BLOCK' || status === 'CLOSE') return 'statusRejectOnColor';
  // Reached by a missing status as well as by a code not listed above, so the title still gets a
  // colour.
  return 'statusPendingOnColor';
}

/** A balance cut to whole units and grouped: 25000000.75 → "25,000,000"; none gives "". */
export function shownManagementBalance(balance: number | undefined): string {
  // Only `undefined` gives the empty text; a balance of 0 is still formatted and shown.
  // `Math.trunc` cuts toward zero rather than rounding, so 999.99 becomes 999 and -1500.75 becomes
  // -1500.
  return balance === undefined ? '' : groupThousands(Math.trunc(balance));
}

export function DepositItemWidget({
  deposit,
  onTap,
}: {
  deposit: DepositsList;
  /**
   * Receives the whole row, not just its number, so the parent needs no lookup after a tap.
   */
  onTap: (row: DepositsList) => void;
}) {
  const { getColor, resolver } = useThemeableWidget();
  // Read once because the title, the balance and the balance's unit share this colour.
  const help = getColor('helpTextColor');
  return (
    <button
      type="button"
      className={styles.card}
      data-deposit-row={deposit.number ?? ''}
      onClick={() => onTap(deposit)}
      style={{
        backgroundColor: getColor('boxBackgroundColor'),
        boxShadow: boxShadowCss(velkarBoxShadow({ resolver })),
      }}
    >
      <span className={styles.line}>
        <span className={`${styles.grow} ${styles.strong}`} style={{ color: help }}>
          {deposit.title ?? ''}
        </span>
        <span className={styles.strong} style={{ color: getColor(statusColorKey(deposit.status)) }}>
          {deposit.statusTitle ?? ''}
        </span>
        {deposit.selected === true ? (
          <span className={styles.marker} role="img" aria-label="سپرده پیش‌فرض" data-default-marker="">
            {VelkarImageLoader.load('ic_default_deposit_marker.svg', {
              basicImageOption: new SvgImageOption({
                width: 16,
                height: 16,
                color: getColor('buttonWarningColor'),
              }),
            })}
          </span>
        ) : null}
      </span>
      <span className={styles.line}>
        <span className={styles.grow} style={{ color: getColor('descriptionColor') }}>
          {deposit.number ?? ''}
        </span>
        <VelkarTextRich
          value={shownManagementBalance(deposit.balance)}
          valueStyle={{ fontSize: 16 }}
          unitStyle={{ fontSize: 12 }}
          valueFontWeight={700}
          valueColor={help}
          unitColor={help}
        />
      </span>
    </button>
  );
}
