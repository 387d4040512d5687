import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import styles from './deposit_step.module.css';

/** A piece of the notice's text, bold or plain. */
export type NoticePiece = readonly [text: string, bold?: boolean];

/** The warning box of the deposit step: "توجه" and its text. */
export function DepositNotice({ pieces }: { pieces: readonly NoticePiece[] }) {
  const { getColor } = useThemeableWidget();
  const color = getColor('statusPendingColor');
  return (
    <section
      className={styles.notice}
      style={{ backgroundColor: getColor('tagWarningBackgroundColor'), color }}
      data-deposit-notice=""
    >
      <span className={styles.noticeHead}>
        {VelkarImageLoader.load('ic_info_tag.svg', {
          basicImageOption: new SvgImageOption({ width: 20, height: 20 }),
        })}
        توجه
      </span>
      <p className={styles.noticeText}>
        {pieces.map(([text, bold], index) =>
          // biome-ignore lint/suspicious/noArrayIndexKey: the pieces are fixed texts in a fixed order
          bold ? <strong key={index}>{text}</strong> : <span key={index}>{text}</span>,
        )}
      </p>
    </section>
  );
}
DepositNotice.displayName = 'DepositNotice';
