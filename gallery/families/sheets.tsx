/*
 * Shows three bottom sheets, each already open inside a small frame with its own navigator. An
 * opener page fills the frame and, once mounted, hands a new dialog and the frame's navigator to
 * the callback of its example. That callback shows the sheet, so the sheet is placed on the
 * frame's navigator and not over the whole gallery.
 */
import { useEffect } from 'react';
import { useNavigator } from '#/platform/navigation/navigator_context';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import { showNoBiometricEnrolledDialog } from '#/shared/widget/no_biometric_enrolled/no_biometric_enrolled_dialog';
import { VelkarRadioButton } from '#/shared/widget/radio_button/velkar_radio_button';
import type { GalleryFamily } from '../gallery_family';
import { Example } from '../gallery_parts';
import { NavigationFrame } from './navigation_frame';

/**
 * A drawing only: the first row is marked by index === 0 and no row has a tap handler, so the
 * choice does not change. The titles are the keys and must be distinct.
 */
function DepositChoices() {
  const { getColor } = useThemeableWidget();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {['سپرده‌ی کوتاه‌مدت ۱۲۳۴', 'سپرده‌ی جاری ۵۶۷۸'].map((title, index) => (
        <div
          key={title}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            minHeight: 44,
            color: getColor('headerTextColor'),
            fontSize: 14,
          }}
        >
          <VelkarRadioButton selected={index === 0} disabled={false} />
          {title}
        </div>
      ))}
    </div>
  );
}

/**
 * The tap closes the sheet by popping the navigator found where the button is drawn. It is used in
 * the sheet with isDismissible set to false, where this pop is the way out that the example itself
 * provides.
 */
function Confirm() {
  const navigator = useNavigator();
  return (
    <VelkarElevatedButton
      label="به‌روزرسانی"
      kind={VelkarButton.Next}
      active
      loading={false}
      outlined={false}
      outlineWidth={0}
      onTap={() => navigator.pop()}
    />
  );
}

/** The page beneath, which opens its sheet as soon as it is shown. */
function Opener({
  open,
}: {
  /**
   * The effect below returns what this callback returns, and React treats an effect's return value
   * as its cleanup. The two modalBottomSheet callbacks therefore use void, which discards the
   * result and gives undefined.
   */
  open: (dialog: VelkarDialog, context: ReturnType<typeof useNavigator>) => void;
}) {
  // The hook must run inside the frame, which is why the opener is a component placed under
  // NavigationFrame and not a call made in Sheets.
  const navigator = useNavigator();
  const { getColor } = useThemeableWidget();
  // biome-ignore lint/correctness/useExhaustiveDependencies: opened once, when the page is first shown
  useEffect(() => open(new VelkarDialog(), navigator), []);
  return <div style={{ height: '100%', backgroundColor: getColor('backgroundColor') }} />;
}

/**
 * Each example has a frame of its own, so the three sheets can be open side by side and closing
 * one leaves the others. The heights of 360, 300 and 380 px bound the space each sheet has, and
 * content that outgrows its frame is clipped. The elements passed to modalBottomSheet in an array
 * carry keys because React asks for them in lists.
 */
function Sheets() {
  return (
    <>
      <Example label="dismissible, title with icon, choices">
        <NavigationFrame height={360}>
          <Opener
            open={(dialog, context) =>
              void dialog.modalBottomSheet([<DepositChoices key="d" />], context, 'انتخاب سپرده', {
                icon: 'ic_info_tag.svg',
              })
            }
          />
        </NavigationFrame>
      </Example>
      <Example label="not dismissible, no title">
        <NavigationFrame height={300}>
          <Opener
            open={(dialog, context) =>
              void dialog.modalBottomSheet(
                [
                  <p key="t" style={{ margin: 0, textAlign: 'center', fontSize: 14, lineHeight: 1.8 }}>
                    نسخه‌ی جدید برنامه آماده است. برای ادامه برنامه را به‌روزرسانی کنید.
                  </p>,
                  <div key="g" style={{ height: 24 }} />,
                  <Confirm key="c" />,
                ],
                context,
                '',
                { isDismissible: false, label: 'نسخه‌ی جدید برنامه' },
              )
            }
          />
        </NavigationFrame>
      </Example>
      <Example label="no enrolled fingerprint">
        <NavigationFrame height={380}>
          <Opener open={(_, context) => showNoBiometricEnrolledDialog(context)} />
        </NavigationFrame>
      </Example>
    </>
  );
}

/**
 * Sheets are opened by mounting, not by a button, so a closed sheet comes back only when its
 * example is mounted again.
 */
export const sheetFamily: GalleryFamily = { name: 'bottom_sheet', render: () => <Sheets /> };
