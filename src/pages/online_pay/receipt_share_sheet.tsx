/*
 * Draws the two format tiles of the share sheet and hands the choice back through the navigator. A
 * tap on a tile stores its format in local state, which borders that tile and activates the send
 * button; a tap on the button then pops the sheet with the stored format. No sharing happens here:
 * acting on the popped value is left to whoever opened the sheet.
 */
import { useState } from 'react';
import { useNavigator } from '#/platform/navigation/navigator_context';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import touch from '#/shared/widget/touch/touch_target.module.css';
import { ReceiptShareType } from './receipt_share';
import styles from './receipt_share_sheet.module.css';

/**
 * `type` serves as the React key, the `data-share-type` attribute and the value popped, so it has
 * to stay unique among the tiles.
 */
const tiles = [
  { type: ReceiptShareType.Image, picture: 'img_share_image.svg', caption: 'فایل تصویر' },
  { type: ReceiptShareType.Text, picture: 'img_share_text.svg', caption: 'فایل متنی' },
] as const;

/** The share sheet's content: pick a format, then "ارسال" closes the sheet with it. */
export function ReceiptShareSheet() {
  const navigator = useNavigator();
  const { getColor } = useThemeableWidget();
  // Null means that nothing is picked yet, which leaves both tiles unpressed and the button
  // inactive. Tapping the chosen tile again sets the same value, so a choice can be changed but
  // not cleared.
  const [chosen, setChosen] = useState<ReceiptShareType | null>(null);
  return (
    <div className={styles.sheet} data-receipt-share-sheet="">
      <p className={styles.prompt} style={{ color: getColor('headerTextColor') }}>
        فرمت مورد نظر خود را انتخاب کنید
      </p>
      <div className={styles.tiles}>
        {tiles.map((tile) => (
          <button
            key={tile.type}
            type="button"
            className={`${styles.tile} ${touch.target} ${touch.pressable}`}
            aria-pressed={chosen === tile.type}
            data-share-type={tile.type}
            style={{
              backgroundColor: getColor('boxBackgroundColor'),
              borderColor: chosen === tile.type ? getColor('boxBorderActiveColor') : 'transparent',
            }}
            onClick={() => setChosen(tile.type)}
          >
            {VelkarImageLoader.load(tile.picture, {
              basicImageOption: new SvgImageOption({ width: 48, height: 48 }),
            })}
            <span style={{ color: getColor('headerTextColor') }}>{tile.caption}</span>
          </button>
        ))}
      </div>
      <VelkarElevatedButton
        label="ارسال"
        kind={VelkarButton.Next}
        active={chosen !== null}
        loading={false}
        outlined={false}
        outlineWidth={0}
        onTap={() => navigator.pop(chosen)}
      />
    </div>
  );
}
ReceiptShareSheet.displayName = 'ReceiptShareSheet';
