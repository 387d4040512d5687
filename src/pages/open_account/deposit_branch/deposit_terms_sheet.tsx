/*
 * Shows a deposit type's terms in a bottom sheet and runs a callback when the user accepts them.
 * The show method settles the heading, trims the text and opens the sheet, whose content closes
 * itself through its own route. The caller gets no result back, so acceptance is known only
 * through the callback.
 */
import { useRoute } from '#/platform/navigation/navigator_context';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { closeSheet } from '#/shared/widget/dialog/close_sheet';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import styles from './deposit_sheets.module.css';

export const depositTermsFallbackTitle = 'شرایط و ضوابط سپرده';

function DepositTermsContent({ text, onAccept }: { text: string; onAccept: () => void }) {
  const { getColor } = useThemeableWidget();
  const route = useRoute();
  const neutral = getColor('text.Neutral600');
  return (
    <div data-deposit-terms="">
      <p className={styles.termsText} style={{ color: getColor('text.Neutral800') }}>
        {text}
      </p>
      <div className={styles.termsButtons}>
        <VelkarElevatedButton
          label="می‌پذیرم"
          kind={VelkarButton.Next}
          active
          loading={false}
          outlined={false}
          outlineWidth={0}
          onTap={() => {
            // Closing comes first, so that any navigation set off by onAccept does not start with
            // this sheet still waiting to be closed.
            closeSheet(route);
            onAccept();
          }}
        />
        <VelkarElevatedButton
          label="انصراف"
          kind={VelkarButton.Next}
          active
          loading={false}
          outlined
          outlineWidth={0.5}
          outlineColor={neutral}
          labelColor={neutral}
          fillColor="transparent"
          onTap={() => closeSheet(route)}
        />
      </div>
    </div>
  );
}
DepositTermsContent.displayName = 'DepositTermsContent';

/** The deposit type's terms; only "می‌پذیرم" goes on, any other way out sends nothing. */
export const DepositTermsSheet = {
  show(context: NavigatorState, title: string | undefined, text: string, onAccept: () => void): void {
    // A missing or whitespace-only title gives the fallback heading; any other is trimmed, so ' A
    // ' becomes 'A'.
    const heading = title?.trim() ? title.trim() : depositTermsFallbackTitle;
    void new VelkarDialog().modalBottomSheet(
      [<DepositTermsContent key="terms" text={text.trim()} onAccept={onAccept} />],
      context,
      heading,
      { spaceBetweenTitleWithChild: 16 },
    );
  },
};
