import { Component, type ReactNode } from 'react';
import { ErrorPageButton } from './error_page_button';
import styles from './screen_load_failed_page.module.css';

/** Starts the app afresh from its entry page. */
export function restartApp(): void {
  window.location.assign('/');
}

/**
 * The last guard of the page: an error no screen handled shows a way to start again, never a blank page.
 * React hands the error to the root's error callbacks, which journal it.
 */
export class AppErrorBoundary extends Component<
  { children: ReactNode; onRestart?: () => void },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div className={styles.page} data-app-error="">
        <div className={styles.body} role="alert">
          <p className={styles.text}>مشکلی پیش آمد</p>
          <ErrorPageButton label="شروع دوباره" onTap={this.props.onRestart ?? restartApp} />
        </div>
      </div>
    );
  }
}
