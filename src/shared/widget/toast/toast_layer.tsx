import { useEffect } from 'react';
import { useListenable } from '#/platform/state/hooks';
import { setErrorToastSink } from '#/shared/theme/error_toast_sink';
import { MessageType } from './message_type';
import styles from './toast_layer.module.css';
import { toastOverlay } from './toast_overlay';
import { VelkarMessage } from './velkar_message';

/**
 * Where toasts appear, above everything the root navigator draws. The root shell renders it once, after
 * the navigator; while it is mounted the screens' error events show as error toasts.
 */
export function ToastLayer() {
  const entries = useListenable(toastOverlay.entries);

  useEffect(() => {
    const detach = toastOverlay.attach();
    setErrorToastSink((text) => VelkarMessage.show(null, text, MessageType.Error));
    return () => {
      setErrorToastSink(null);
      detach();
    };
  }, []);

  return (
    <div className={styles.layer} dir="rtl" data-toast-layer="">
      {entries.map((entry) => (
        <div key={entry.id} className={styles.entry} data-toast-entry={entry.id}>
          {entry.content}
        </div>
      ))}
    </div>
  );
}
