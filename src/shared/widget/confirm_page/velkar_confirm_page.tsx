import type { ReactNode } from 'react';
import { maybeNavigatorOf, useNavigator } from '#/platform/navigation/navigator_context';
import { navigator as rootNavigatorKey } from '#/platform/navigation/navigator_key';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { PageRoute } from '#/platform/navigation/page_route';
import { ThemeMode } from '#/shared/theme/theme_mode';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { CustomAppBar, kOpenAccountBodyColor } from '#/shared/widget/app_bar/custom_app_bar';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import styles from './velkar_confirm_page.module.css';

export const confirmRoutePrefix = 'confirm:';

/** Builds the page body in the page's own navigation context. */
export type ConfirmationBodyBuilder = (context: NavigatorState) => ReactNode;

/** The full-screen question asked before an action that cannot be undone. */
export class VelkarConfirmPage {
  /**
   * Pushes the page on the root navigator, named "confirm:" and the title so the route observers see
   * it as any named page. Completes with the value the page is popped with (undefined on back).
   */
  show<T = unknown>(
    context: NavigatorState | null | undefined,
    title: string,
    bodyBuilder: ConfirmationBodyBuilder,
  ): Promise<T | undefined> {
    const root = maybeNavigatorOf(context ?? rootNavigatorKey.currentState, { rootNavigator: true });
    if (root === null) throw new Error('The confirmation page was asked for outside any navigator');
    return root.push(
      new PageRoute<T>({
        settings: { name: `${confirmRoutePrefix}${title}` },
        builder: () => <ConfirmPageScaffold title={title} bodyBuilder={bodyBuilder} />,
      }),
    );
  }
}

function ConfirmPageScaffold({
  title,
  bodyBuilder,
}: {
  title: string;
  bodyBuilder: ConfirmationBodyBuilder;
}) {
  useThemeableWidget();
  const navigator = useNavigator();
  return (
    <div className={styles.page} style={{ backgroundColor: kOpenAccountBodyColor() }}>
      <CustomAppBar title={title} showBack showSupport />
      <div className={styles.body}>{bodyBuilder(navigator)}</div>
    </div>
  );
}

// The page's own colours. In the light mode they are exactly the design's; the text and the cancel
// button take a light counterpart in the dark mode, where the body turns dark beneath them.
const textKey = 'text.Neutral800'; // #1D2939 in the light table
const confirmFillKey = 'brandPrimaryColor'; // #323968 in both tables
const confirmLabelColor = '#FCFCFD';
const lightCancelColor = '#475467';
const darkCancelKey = 'text.subtitle';

function useConfirmationColors() {
  const { getColor, themeMode } = useThemeableWidget();
  return {
    text: getColor(textKey),
    confirmFill: getColor(confirmFillKey),
    cancel: themeMode === ThemeMode.dark ? getColor(darkCancelKey) : lightCancelColor,
  };
}

export interface ConfirmationBodyProps {
  /** Shown centred above the question. */
  image?: ReactNode;
  title: string;
  /** Explanatory lines under the question; may be empty. */
  lines: readonly string[];
  /** Shown under the lines. */
  extra?: ReactNode;
  /** The buttons, kept at the bottom while the rest scrolls. */
  actions: ReactNode;
}

/** The question, its explanation and the two buttons. */
export function ConfirmationBody({ image, title, lines, extra, actions }: ConfirmationBodyProps) {
  const { text: textColor } = useConfirmationColors();
  return (
    <div className={styles.confirmation}>
      <div className={styles.scroll}>
        {image === undefined ? null : (
          <>
            <div className={styles.image}>{image}</div>
            <div className={styles.gap24} />
          </>
        )}
        <h2 className={styles.title} style={{ color: textColor }}>
          {title}
        </h2>
        {lines.map((line, index) => (
          // Lines are plain texts that may repeat; their place is their identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <p key={index} className={styles.line} style={{ color: textColor }}>
            {line}
          </p>
        ))}
        {extra === undefined ? null : <div className={styles.extra}>{extra}</div>}
      </div>
      <div className={styles.actions}>{actions}</div>
    </div>
  );
}

export interface ConfirmationActionsProps {
  confirmLabel: string;
  onConfirm: () => void;
  /** Always "انصراف" on the app's pages. */
  cancelLabel?: string;
  /** While the confirmed request runs: the confirm button shows its dots, cancel stays usable. */
  loading: boolean;
}

/** Confirm on the left, cancel on the right, whatever the reading direction; equal widths. */
export function ConfirmationActions({
  confirmLabel,
  onConfirm,
  cancelLabel = 'انصراف',
  loading,
}: ConfirmationActionsProps) {
  const navigator = useNavigator();
  const { confirmFill, cancel: cancelColor } = useConfirmationColors();
  return (
    <div className={styles.actionRow} dir="ltr">
      <div className={styles.action}>
        <VelkarElevatedButton
          label={confirmLabel}
          onTap={onConfirm}
          kind={VelkarButton.Next}
          active
          loading={loading}
          outlined={false}
          outlineWidth={0}
          height={44}
          fontSize={16}
          fontWeight={600}
          labelColor={confirmLabelColor}
          indicatorColor={confirmLabelColor}
          fillColor={confirmFill}
        />
      </div>
      <div className={styles.action}>
        <VelkarElevatedButton
          label={cancelLabel}
          onTap={() => void navigator.maybePop()}
          kind={VelkarButton.Next}
          active
          loading={false}
          outlined
          outlineWidth={1}
          outlineColor={cancelColor}
          height={44}
          fontSize={16}
          fontWeight={600}
          labelColor={cancelColor}
          fillColor="transparent"
        />
      </div>
    </div>
  );
}
