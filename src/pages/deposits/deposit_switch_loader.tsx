import { locator } from '#/platform/locator/locator';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { DialogRoute } from '#/platform/navigation/popup_route';
import { IThemeResolver } from '#/shared/theme/i_theme_resolver';
import { CircularProgress } from '#/shared/widget/loading/circular_progress';
import styles from './deposit_switch_loader.module.css';

/** The modal wait while the default deposit is switched for a piece of work. */
export function DepositSwitchLoader() {
  const color = locator.get(IThemeResolver).getColor('brandPrimaryColor');
  return (
    <div className={styles.centre}>
      <div className={styles.box} data-deposit-switch-loader="">
        <CircularProgress color={color} size={28} stroke={3} />
      </div>
    </div>
  );
}

export interface LoaderHandle {
  /** Closes this loader, wherever it is in the stack; a second call does nothing. */
  close(): void;
}

/** Shows the loader on `root`: no barrier tap, no back key. Closing takes this route away and no other. */
export function showDepositSwitchLoader(root: NavigatorState): LoaderHandle {
  const route = new DialogRoute({
    barrierDismissible: false,
    barrierColor: 'rgb(0 0 0 / 8%)',
    onWillPop: () => false,
    builder: () => <DepositSwitchLoader />,
  });
  void root.push(route);
  return {
    close() {
      if (route.isActive) route.navigator?.removeRoute(route);
    },
  };
}
