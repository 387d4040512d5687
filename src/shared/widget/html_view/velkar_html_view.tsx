import { type CSSProperties, type MouseEvent, useLayoutEffect, useRef } from 'react';
import { launchUrl } from '#/platform/device/url_launcher';
import { sanitizedHtml, sanitizedLink } from '#/shared/helper/html_sanitizer';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import styles from './velkar_html_view.module.css';

export interface VelkarHtmlViewProps {
  /** HTML from the server; only what `sanitizedHtml` keeps of it is drawn. */
  html: string;
}

/** Server HTML drawn in the app's own text styles; its links open in the browser, never in the app. */
export function VelkarHtmlView({ html }: VelkarHtmlViewProps) {
  const { getColor } = useThemeableWidget();
  const box = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    box.current?.replaceChildren(sanitizedHtml(html));
  }, [html]);

  const openLink = (event: MouseEvent<HTMLDivElement>) => {
    const anchor = event.target instanceof Element ? event.target.closest('a') : null;
    if (!anchor) return;
    event.preventDefault();
    const link = sanitizedLink(anchor);
    if (link) void launchUrl()(link);
  };

  return (
    // The links inside are the server's anchors; a click on one is taken here so it never leaves the app.
    // biome-ignore lint/a11y/useKeyWithClickEvents: anchors take the keyboard's Enter as a click
    // biome-ignore lint/a11y/noStaticElementInteractions: the clicks come from the anchors inside
    <div
      ref={box}
      className={styles.html}
      dir="rtl"
      onClick={openLink}
      style={
        { color: getColor('headerTextColor'), '--link-color': getColor('brandTextColor') } as CSSProperties
      }
    />
  );
}
VelkarHtmlView.displayName = 'VelkarHtmlView';
