/*
 * Shows a finished average result: three summary amounts in a collapsing header and, under it, a
 * card for each loan. Everything comes from the route argument, so the screen sends no request and
 * has no loading or error view. The header's height follows the screen's width, and the background
 * pattern is sized from the same two values.
 */
import type { FacilitiListDepositAverageArgument } from '#/shared/route/argument/faciliti_list_deposit_average_argument';
import { useThemeable } from '#/shared/theme/use_themeable';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { DashWidget } from '#/shared/widget/dash/dash_widget';
import { VelkarLine } from '#/shared/widget/header/velkar_line';
import { BoxFit, SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { useScreenWidth } from '#/shared/widget/size_reporter/use_screen_width';
import { VelkarTextRich } from '#/shared/widget/text_rich/velkar_text_rich';
import { CollapsingPage } from '../collapsing_page';
import layout from '../deposit_average_screen.module.css';
import styles from './faciliti_list_deposit_average_screen.module.css';
import { facilitiListHeaderHeight, facilityAmountText } from './facility_amount';
import { FacilityItemWidget } from './widget/facility_item_widget';

export interface FacilitiListDepositAverageScreenProps {
  argument: FacilitiListDepositAverageArgument;
}

/** "/faciliti_list_average": the average's summary over the loans it allows; it only shows. */
export function FacilitiListDepositAverageScreen({ argument }: FacilitiListDepositAverageScreenProps) {
  // No `onAuthChange` is passed, unlike on the deposit list, as there is nothing here to load
  // again.
  const { getColor } = useThemeable();
  const result = argument.result;
  const width = useScreenWidth();
  // Computed once and used for both the collapsing page and the first pattern image, so the
  // picture covers the header exactly; at 360 wide both are 192 high.
  const header = facilitiListHeaderHeight(width);

  const headerColor = getColor('headerTextColor');
  // An undefined amount becomes an empty value, so the label and the dashes stay and the summary
  // keeps its three rows. The tests read the label as the row's first child, so it has to come
  // first.
  const summaryRow = (label: string, amount: number | undefined) => (
    <div className={styles.summaryRow}>
      <span style={{ color: headerColor }}>{label}</span>
      <span className={styles.dash}>
        <DashWidget />
      </span>
      <VelkarTextRich
        value={facilityAmountText(amount)}
        valueStyle={{ fontSize: 14 }}
        unitStyle={{ fontSize: 12 }}
        valueColor={headerColor}
        unitColor={headerColor}
      />
    </div>
  );
  // Goes to both the app bar's strip and the header's background, so the two share one colour.
  const accent = getColor('mainAccentColor');
  // A result without `facilities` gives an empty list under the title, the same as one with zero
  // loans. Cards appear in the answer's order, with no sorting here.
  return (
    <main
      className={layout.screen}
      style={{ backgroundColor: getColor('mainColor') }}
      data-screen="faciliti_list_average"
    >
      <CustomAppBar title="میانگین سپرده" showBack showSupport stripColor={accent} />
      <CollapsingPage
        headerHeight={header}
        headerClassName={styles.header}
        headerStyle={{ backgroundColor: accent }}
        header={
          <>
            <span className={styles.pattern1} aria-hidden>
              {VelkarImageLoader.load('img_card_back_patterm_1.svg', {
                basicImageOption: new SvgImageOption({ width, height: header, fit: BoxFit.cover }),
              })}
            </span>
            <span className={styles.pattern2} aria-hidden>
              {VelkarImageLoader.load('img_card_back_patterm_2.svg', {
                basicImageOption: new SvgImageOption({ width: 160, height: 160 }),
              })}
            </span>
            <section
              className={styles.summary}
              style={{ backgroundColor: getColor('boxBackgroundColor') }}
              data-average-summary=""
            >
              {summaryRow('میانگین استفاده شده', result.usedAverageAmount)}
              {summaryRow('مانده وام فعال', result.activeLoanAmount)}
              {summaryRow('تسهیلات پرداخت نشده', result.unpaidFacilityAmount)}
            </section>
          </>
        }
      >
        <div className={styles.panelHead}>
          <VelkarLine />
        </div>
        <h2 className={styles.title} style={{ color: headerColor }}>
          تسهیلات قابل درخواست
        </h2>
        <ul className={styles.list}>
          {(result.facilities ?? []).map((item, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the answer's order is the only identity a row has
            <FacilityItemWidget key={index} item={item} />
          ))}
        </ul>
      </CollapsingPage>
    </main>
  );
}
FacilitiListDepositAverageScreen.displayName = 'FacilitiListDepositAverageScreen';
