/*
 * Asks in a bottom sheet which identity document the applicant will photograph and hands the
 * answer to a callback. Tapping a row only marks it, and the choice leaves the sheet when the
 * button confirms it. The sheet is closed before the callback runs, so the callback is free to
 * open a route of its own.
 */
import { useState } from 'react';
import { useNavigator } from '#/platform/navigation/navigator_context';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { AuthenticateImageType } from '#/shared/route/argument/authenticate_image_type';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import touch from '#/shared/widget/touch/touch_target.module.css';
import styles from './identity_document_sheet.module.css';

interface IdentityDocumentOptionRowProps {
  title: string;
  selected: boolean;
  onTap: () => void;
}

/**
 * Keeps no state: the parent says whether the row is selected, and the tap is only passed up. The
 * border stays in place and turns transparent when unselected, so selecting a row does not shift
 * the layout.
 */
function IdentityDocumentOptionRow({ title, selected, onTap }: IdentityDocumentOptionRowProps) {
  const { getColor } = useThemeableWidget();
  return (
    <button
      type="button"
      className={`${styles.option} ${touch.pressable}`}
      style={{
        backgroundColor: getColor('selectableButtonColor'),
        color: getColor('text.Neutral800'),
        borderColor: selected ? getColor('brandPrimaryColor') : 'transparent',
      }}
      aria-pressed={selected}
      onClick={onTap}
    >
      {title}
    </button>
  );
}
IdentityDocumentOptionRow.displayName = 'IdentityDocumentOptionRow';

/**
 * Holds a single value, so the rows exclude each other: tapping the card and then the birth
 * certificate leaves only the second one selected.
 */
function IdentityDocumentChoice({ onChosen }: { onChosen: (type: AuthenticateImageType) => void }) {
  const navigator = useNavigator();
  // Every opening starts without a choice.
  const [chosen, setChosen] = useState<AuthenticateImageType | null>(null);
  return (
    <div className={styles.body}>
      <IdentityDocumentOptionRow
        title="تصویر کارت ملی"
        selected={chosen === AuthenticateImageType.NationalCard}
        onTap={() => setChosen(AuthenticateImageType.NationalCard)}
      />
      <IdentityDocumentOptionRow
        title="شناسنامه + رسید کارت ملی"
        selected={chosen === AuthenticateImageType.Identity}
        onTap={() => setChosen(AuthenticateImageType.Identity)}
      />
      <div className={styles.action}>
        <VelkarElevatedButton
          label="انتخاب"
          kind={VelkarButton.Next}
          active={chosen !== null}
          loading={false}
          outlined={false}
          outlineWidth={0}
          onTap={() => {
            // The button is inactive without a choice; this check also narrows the type, since
            // `onChosen` does not accept null.
            if (chosen === null) return;
            // The order matters. The identity step's callback pushes the card screen, and a pop
            // made after it would take that new route away and leave the sheet open.
            navigator.pop();
            onChosen(chosen);
          }}
        />
      </div>
    </div>
  );
}
IdentityDocumentChoice.displayName = 'IdentityDocumentChoice';

/** The choice of the identity document: the national card, or the birth certificate with the card's receipt. */
export function showNationalTypeDialog(
  context: NavigatorState,
  onChosen: (type: AuthenticateImageType) => void,
): Promise<unknown> {
  // The returned promise is not how the choice arrives; that goes through `onChosen` alone, which
  // is never called when the sheet is dismissed without confirming.
  return new VelkarDialog().modalBottomSheet(
    [<IdentityDocumentChoice key="identity-documents" onChosen={onChosen} />],
    context,
    'انتخاب مدارک هویتی',
  );
}
