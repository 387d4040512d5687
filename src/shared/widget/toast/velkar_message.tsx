import type { CSSProperties } from 'react';
import { locator } from '#/platform/locator/locator';
import { recordBreadcrumb, reportHandledError } from '#/shared/crash_report/breadcrumbs';
import { shownServerText } from '#/shared/helper/server_text';
import { IThemeResolver } from '#/shared/theme/i_theme_resolver';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { imageView } from '#/shared/widget/image_loader/image_view';
import { MessageType, messageLooks } from './message_type';
import type { TemplatedSnackbarProps } from './templated_snackbar';
import styles from './velkar_message.module.css';
import { type ToastContext, VelkarToast } from './velkar_toast';

// The toasts' own icons: the root draws toasts from start-up and needs none of the app's other images.
const tagIconUrls: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(
    import.meta.glob<string>('../../../assets/image/ic_*_tag.svg', {
      eager: true,
      query: '?url&no-inline',
      import: 'default',
    }),
  ).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1), url]),
);

const copiedSuffix = 'با موفقیت کپی شد';

/** The card of a toast of `text` in the look of `type`, with the colours of the current theme mode. */
export function messageCard(
  text: string,
  type: MessageType,
  resolver: IThemeResolver,
): TemplatedSnackbarProps {
  const look = messageLooks[type];
  const textColor = resolver.getColor(look.textColorKey);
  const messageStyle: CSSProperties = { fontSize: 12, fontWeight: 700, color: textColor };
  return {
    backgroundColor: resolver.getColor(look.backgroundColorKey),
    borderColor: resolver.getColor(look.borderColorKey),
    borderRadius: 16,
    iconBox: (
      <span className={styles.iconBox} data-icon={look.icon}>
        {imageView(look.icon, tagIconUrls[look.icon], new SvgImageOption({ width: 24, height: 24 }))}
      </span>
    ),
    message: text,
    messageStyle,
    urgent: type === MessageType.Error,
  };
}

export class VelkarMessage {
  /** A toast of `text` in the look of `type`; an empty or missing text shows and records nothing. */
  static show(context: ToastContext, given: string | null | undefined, type: MessageType): void {
    const resolver = locator.get(IThemeResolver);
    if (given === null || given === undefined || given === '') return;
    // Most toasts tell what a server said; none needs more than a few lines or a bidi override.
    const text = shownServerText(given);
    recordBreadcrumb('toast', { kind: type, title: null, message: text });
    if (type === MessageType.Error) reportHandledError('error_message', text, {});

    const card = messageCard(text, type, resolver);
    // Built as the callers of the snackbar expect; the toast has no title to put it on.
    const titleStyle: CSSProperties = { ...card.messageStyle, fontSize: 15 };
    VelkarToast.showTemplatedSnackbar({ ...card, context, titleStyle });
  }

  /** Tells that `label` was copied; the caller has put the value on the clipboard already. */
  static copied(context: ToastContext, label: string): void {
    const trimmed = label.trim();
    VelkarMessage.show(
      context,
      trimmed === '' ? copiedSuffix : `${trimmed} ${copiedSuffix}`,
      MessageType.Copy,
    );
  }
}
