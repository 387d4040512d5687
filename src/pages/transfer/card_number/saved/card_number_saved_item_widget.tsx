/*
 * Draws one saved destination as a row with three buttons: the main area selects it, the other two
 * pin or delete it. Selecting and deleting are only reported to the parent, while pinning starts
 * here: a tap loads the request, the row's cubit runs it, and the success state calls `onPinned`.
 * The row does not alter its item, so a new pin or selection shows once the parent passes a new
 * item. A placeholder of similar shape stands in while rows load.
 */
import { type CSSProperties, memo, useEffect } from 'react';
import {
  CardNumberReceiverTransferPinLoading,
  CardNumberReceiverTransferPinSuccess,
  PinSaveTransferCubit,
} from '#/pages/transfer/card_number/cubit/pin_save_transfer_cubit';
import type { TransferSavedResponseData } from '#/pages/transfer/card_number/request/transfer_saved_request';
import { locator } from '#/platform/locator/locator';
import { useCubit, useCubitInstance } from '#/platform/state/hooks';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import type { ColorKey } from '#/shared/theme/velkar_colors';
import { IdentifierText } from '#/shared/widget/identifier/identifier_text';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { useRasterImage } from '#/shared/widget/image_loader/use_raster_image';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { BallPulseIndicator } from '#/shared/widget/loading/ball_pulse_indicator';
import { VelkarShimmer, velkarShimmerItem } from '#/shared/widget/pagination/velkar_shimmer';
import styles from './card_number_saved_item_widget.module.css';

/**
 * The row is memoized, so the parent should keep these callbacks stable between renders; a new
 * function each time would redraw the row even when its item is the same.
 */
export interface CardNumberSavedItemWidgetProps {
  item: TransferSavedResponseData;
  onSelect: (item: TransferSavedResponseData) => void;
  /**
   * Runs on the tap itself, before anything is deleted; asking for confirmation is left to the
   * parent.
   */
  onDelete: (item: TransferSavedResponseData) => void;
  /**
   * Runs after the pin request has succeeded, for pinning and unpinning alike, with the item as it
   * was before the change.
   */
  onPinned: (item: TransferSavedResponseData) => void;
}

/**
 * One options object shared by the pin and delete icons of the rows, so it is not rebuilt on each
 * render.
 */
const icon = new SvgImageOption({ width: 20, height: 20 });
/** The bank's logo is drawn 24 pixels square. */
const bankLogoSize = 24;

/** A selected row is outlined; a pinned one carries a line on its right edge. */
export function savedRowBorder(
  item: Pick<TransferSavedResponseData, 'selected' | 'pinned'>,
  getColor: (key: ColorKey) => string,
): CSSProperties {
  // Selection is tested first, so a row that is both selected and pinned gets the outline without
  // the pin line.
  if (item.selected) return { border: `1px solid ${getColor('boxBorderActiveColor')}` };
  if (item.pinned === true) return { borderRight: `2px solid ${getColor('chip.text')}` };
  // The border has the colour of an unselected row's background, so it is not seen, but it keeps
  // the 1px width that the selected outline has.
  return { border: `1px solid ${getColor('boxBackgroundColor')}` };
}

/** One saved destination: tapped it fills the form; its own cubit pins and unpins it. */
export const CardNumberSavedItemWidget = memo(function CardNumberSavedItemWidget({
  item,
  onSelect,
  onDelete,
  onPinned,
}: CardNumberSavedItemWidgetProps) {
  const { getColor } = useThemeableWidget();
  // The cubit belongs to this row, so a pin in progress disables the buttons of this row and not
  // those of its neighbours.
  const cubit = useCubitInstance(() => locator.get(PinSaveTransferCubit));
  const state = useCubit(cubit);
  const pinning = state instanceof CardNumberReceiverTransferPinLoading;
  // `||` rather than `??` is needed here: an empty image string must also become undefined, and
  // the blank placeholder is then drawn.
  const bankLogo = useRasterImage(item.bank?.image || undefined, bankLogoSize);

  // What `subscribe` returns serves as the effect's cleanup. The effect runs again when the item
  // or callback changes, so `onPinned` gets the current item and not one captured by an earlier
  // render.
  useEffect(
    () =>
      cubit.subscribe((next) => {
        if (next instanceof CardNumberReceiverTransferPinSuccess) onPinned(item);
      }),
    [cubit, item, onPinned],
  );

  const pin = async () => {
    // The request module is imported on a tap, which keeps it out of the code needed to draw the
    // list; later taps reuse the loaded module.
    const { TransferPinRequest } = await import('#/pages/transfer/card_number/request/transfer_pin_request');
    await cubit.pinSavedTransfer(new TransferPinRequest(item.id ?? ''));
  };

  // The row is no button itself: it holds the pin and delete buttons, and a button may not hold others.
  return (
    <div
      className={styles.row}
      style={{
        backgroundColor: getColor(item.selected ? 'selectColor' : 'boxBackgroundColor'),
        ...savedRowBorder(item, getColor),
      }}
      data-saved-row={item.id ?? ''}
      data-selected={item.selected ? '' : undefined}
      data-pinned={item.pinned === true ? '' : undefined}
    >
      <button type="button" className={styles.select} data-saved-select="" onClick={() => onSelect(item)}>
        {bankLogo ? (
          <img className={styles.bank} src={bankLogo} alt="" loading="lazy" />
        ) : (
          // An empty address would make the browser fetch the page itself again.
          <span className={styles.bank} />
        )}
        <span className={styles.texts}>
          <span className={styles.name} style={{ color: getColor('headerTextColor') }}>
            {item.name ?? ''}
          </span>
          <span className={styles.destination} style={{ color: getColor('helpTextColor') }}>
            <IdentifierText value={item.destination} persianDigits />
          </span>
        </span>
      </button>
      <button
        type="button"
        className={styles.action}
        aria-label={item.pinned === true ? 'برداشتن سنجاق' : 'سنجاق کردن'}
        disabled={pinning}
        data-pin=""
        onClick={(event) => {
          // Keeps the tap from reaching click handlers on elements around the row. The select
          // button is a sibling, so it would not receive this click in any case.
          event.stopPropagation();
          void pin();
        }}
      >
        <span className={styles.circle}>
          {pinning ? (
            <BallPulseIndicator color={getColor('progressBarColor')} height={12} />
          ) : (
            VelkarImageLoader.load(
              item.pinned === true ? 'ic_saved_dest_pinned.svg' : 'ic_saved_dest_unpinned.svg',
              { basicImageOption: icon },
            )
          )}
        </span>
      </button>
      <button
        type="button"
        className={styles.action}
        aria-label="حذف مقصد"
        disabled={pinning}
        data-delete=""
        onClick={(event) => {
          event.stopPropagation();
          onDelete(item);
        }}
      >
        <span className={styles.circle}>
          {VelkarImageLoader.load('ic_saved_dest_delete.svg', { basicImageOption: icon })}
        </span>
      </button>
    </div>
  );
});
CardNumberSavedItemWidget.displayName = 'CardNumberSavedItemWidget';

/** The placeholder of a row; the panel's loading rows go without the border. */
export function CardNumberSavedItemShimmer({ bordered = true }: { bordered?: boolean }) {
  // A block 32 wide takes the logo's place, and bars of 45% and 70% width take those of the name
  // and the destination.
  return (
    <VelkarShimmer>
      <div className={`${styles.shimmerRow} ${bordered ? styles.bordered : ''}`} data-saved-shimmer="">
        {velkarShimmerItem(32, 16, { width: 32 })}
        <div className={styles.bars}>
          {velkarShimmerItem(12, 4, { width: '45%' })}
          {velkarShimmerItem(10, 4, { width: '70%' })}
        </div>
      </div>
    </VelkarShimmer>
  );
}
