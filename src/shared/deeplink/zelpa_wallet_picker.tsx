/*
 * Lets the user choose one wallet when a payment link names several. The function opens a bottom
 * sheet on the given navigator and waits; the component inside it draws the tiles, and a tap pops
 * the sheet with the wallet number, which becomes the function's result. The number travels
 * unchanged, as Persian digits are used for display only.
 */
import { useNavigator } from '#/platform/navigation/navigator_context';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { toPersianDigits } from '#/shared/helper/persian_digits';
import { TapGuard } from '#/shared/helper/tap_guard';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import touch from '#/shared/widget/touch/touch_target.module.css';
import styles from './zelpa_wallet_picker.module.css';

export const walletPickerTitle = 'انتخاب کیف مقصد';

/** The help line and one tile per wallet, in the link's order; a tap closes the sheet with that wallet. */
export function ZelpaWalletChoice({ wallets }: { wallets: readonly string[] }) {
  const navigator = useNavigator();
  const { getColor } = useThemeableWidget();
  // One element serves all the tiles, tinted like the wallet number beside it.
  const arrow = VelkarImageLoader.load('img_chevron_left_18.svg', {
    basicImageOption: new SvgImageOption({ width: 18, height: 18, colorFilter: getColor('headerTextColor') }),
  });
  // The wallet number is also the React key, so the list should not hold the same number twice.
  return (
    <div className={styles.choice} data-wallet-picker="">
      <p className={styles.help} style={{ color: getColor('helpTextColor') }}>
        این رمزینه بیش از یک کیف ریال دیجیتال دارد؛ یکی را انتخاب کنید.
      </p>
      {wallets.map((wallet) => (
        <button
          key={wallet}
          type="button"
          className={`${styles.tile} ${touch.target} ${touch.pressable}`}
          style={{ backgroundColor: getColor('cardBackgroundColor'), color: getColor('headerTextColor') }}
          data-wallet={wallet}
          onClick={TapGuard.wrap(() => navigator.pop(wallet))}
        >
          <span className={styles.wallet} dir="ltr">
            {toPersianDigits(wallet)}
          </span>
          <span className={styles.arrow}>{arrow}</span>
        </button>
      ))}
    </div>
  );
}
ZelpaWalletChoice.displayName = 'ZelpaWalletChoice';

/** Asks which wallet a link of several pays; none when the sheet is closed any other way. */
export async function showZelpaWalletPicker(
  wallets: readonly string[],
  context: NavigatorState,
): Promise<string | undefined> {
  const chosen = await new VelkarDialog().modalBottomSheet<string>(
    [<ZelpaWalletChoice key="wallets" wallets={wallets} />],
    context,
    walletPickerTitle,
    { spaceBetweenTitleWithChild: 8 },
  );
  // The type argument above is not checked at run time, so the value is tested here. Anything but
  // a string becomes undefined, on which the router drops the link.
  return typeof chosen === 'string' ? chosen : undefined;
}
