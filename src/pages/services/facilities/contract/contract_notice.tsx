/*
 * Draws a heading, an explanatory paragraph and a warning line with an icon. It keeps no state:
 * the name comes from the caller, the other texts are fixed and the warning's colour comes from
 * the theme.
 */
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { VelkarHeaderText } from '#/shared/widget/header/velkar_header_text';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import styles from './contract_notice.module.css';

/** What the code screen says above the code: typing it signs the murabaha contract. */
export function ContractNotice({ fullname }: { fullname: string | null | undefined }) {
  // A null, undefined or empty fullname gives way to a general title saying that a message was
  // sent. The fallback uses || because ?? would let an empty string through and leave the heading
  // blank.
  const { getColor } = useThemeableWidget();
  return (
    <div className={styles.notice} data-contract-notice="">
      <VelkarHeaderText
        title={fullname || 'یک پیام برای شما ارسال شد'}
        subtitle="متقاضی محترم تسهیلات فوری بانک ولکار, پس از مطالعه اطلاعات و مفاد مندرج در قرارداد مرابحه کد تایید دریافتی از طریق پیامک را وارد نمایید."
        subtitleAlign="justify"
      />
      <p className={styles.warning} style={{ color: getColor('headerTextColor') }}>
        {VelkarImageLoader.load('ic_warning_tag.svg', {
          basicImageOption: new SvgImageOption({ width: 20, height: 20 }),
        })}
        <span>وارد نمودن کد تایید, به منزله قبول, تایید و امضای قرارداد مرابحه درخواستی می‌باشد</span>
      </p>
    </div>
  );
}
