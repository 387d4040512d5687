import { useEffect } from 'react';
import { useListenable } from '#/platform/state/hooks';
import { setErrorToastSink } from '#/shared/theme/error_toast_sink';
import styles from './toast_layer.module.css';
import { toastOverlay } from './toast_overlay';

// The toast's own code (its template and pictures) loads with the first error toast, not with the shell.
function showErrorToast(text: string): void {
  void Promise.all([import('./velkar_message'), import('./message_type')]).then(
    ([{ VelkarMessage }, { MessageType }]) => VelkarMessage.show(null, text, MessageType.Error),
  );
}

/**
 * Where toasts appear, above everything the root navigator draws. The root shell renders it once, after
 * the navigator; while it is mounted the screens' error events show as error toasts.
 */
export function ToastLayer() {
  const entries = useListenable(toastOverlay.entries);

  useEffect(() => {
    const detach = toastOverlay.attach();
    setErrorToastSink(showErrorToast);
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
