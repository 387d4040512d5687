/*
 * Lays out the bill kinds as rows of tiles and opens the matching inquiry sheet on a tap. The
 * `rows` table ties each icon and label to a dialog's `show`, and the screen passes in its own
 * navigator, so the sheet opens over it. The screen keeps no state and waits for no result; what
 * happens after the tap is up to the dialog.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '#/platform/navigation/navigator_context';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { ElectricBillInquiryDialog } from './inquiry/electric/electric_bill_inquiry_dialog';
import { FixedlineBillInquiryDialog } from './inquiry/fixedline/fixedline_bill_inquiry_dialog';
import { GasBillInquiryDialog } from './inquiry/gas/gas_bill_inquiry_dialog';
import { PhoneBillInquiryDialog } from './inquiry/phone/phone_bill_inquiry_dialog';
import { WaterBillInquiryDialog } from './inquiry/water/water_bill_inquiry_dialog';
import styles from './inquiry_bill_screen.module.css';
import { SmsBills } from './sms/sms_bills';

/**
 * One option object, created once and shared by the tiles, so their icons have the same size.
 */
const tileIcon = new SvgImageOption({ width: 40, height: 40 });

interface Tile {
  icon: string;
  label: string;
  open: (context: NavigatorState) => Promise<unknown>;
}

/**
 * The order here is the order on the screen. A row's first label is also the row's React key, and
 * each label is its tile's key, so a row must not be empty and labels must not repeat. A new kind
 * needs only an entry here.
 */
const rows: readonly (readonly Tile[])[] = [
  [
    { icon: 'ic_watter.svg', label: 'آب', open: (c) => WaterBillInquiryDialog.show(c) },
    { icon: 'ic_electric.svg', label: 'برق', open: (c) => ElectricBillInquiryDialog.show(c) },
    { icon: 'ic_gas.svg', label: 'گاز', open: (c) => GasBillInquiryDialog.show(c) },
  ],
  [
    { icon: 'ic_phoneBill.svg', label: 'تلفن همراه', open: (c) => PhoneBillInquiryDialog.show(c) },
    { icon: 'ic_Mokhaberat.svg', label: 'تلفن ثابت', open: (c) => FixedlineBillInquiryDialog.show(c) },
  ],
];

/** Every new bill inquiry: one tile per kind, and the bills pasted from an SMS. It asks nothing itself. */
export function InquiryBillScreen() {
  const { getColor } = useThemeableWidget();
  const navigator = useNavigator();
  const text = getColor('text.Neutral800');
  // A plain function that returns an element, not a component: it uses the colours and navigator
  // already read above and must not call hooks itself, since it runs once per tile inside `map`.
  const billTile = (tile: Tile): ReactNode => (
    <button
      key={tile.label}
      type="button"
      className={styles.tile}
      style={{ backgroundColor: getColor('boxBackgroundColor'), borderColor: getColor('itemBorderColor') }}
      onClick={() => void tile.open(navigator)}
    >
      {VelkarImageLoader.load(tile.icon, { basicImageOption: tileIcon })}
      <span className={styles.label} style={{ color: text }}>
        {tile.label}
      </span>
    </button>
  );
  // The section takes its accessible name from the heading through the shared id, so the two ids
  // have to change together.
  return (
    <section className={styles.view} aria-labelledby="inquiry-bill-title">
      <div className={styles.header}>
        <h2 id="inquiry-bill-title" className={styles.title} style={{ color: text }}>
          استعلام قبض
        </h2>
        <button
          type="button"
          className={styles.smsButton}
          style={{ backgroundColor: getColor('brandPrimaryColor'), color: getColor('buttonOnColor') }}
          onClick={() => void SmsBills.show(navigator)}
        >
          قبض پیامکی
        </button>
      </div>
      {rows.map((row) => (
        <div key={row[0].label} className={styles.row}>
          {row.map(billTile)}
        </div>
      ))}
    </section>
  );
}
