/*
 * Draws one bank card as a tile whose buttons copy its IBAN and number, share it, show its balance
 * and open its services. The balance is not asked for until the customer taps: loadBalance then
 * leads from the spinner to the amount, and the same button refreshes it later. Two refs carry
 * state that late answers and quick taps must read fresh: one tells whether the tile is still
 * mounted, the other whether a balance request is running. What the tile permits is decided by its
 * parent through `filtered` and `depositSelectable`.
 */
import { type CSSProperties, useContext, useEffect, useRef, useState } from 'react';
import { openCardServices } from '#/pages/cards/card_services/open_card_services';
import { fetchDepositBalance } from '#/pages/deposits/fetch_deposit_balance';
import { notSelectableText } from '#/pages/deposits/temporary_default_deposit';
import { NavigatorContext, RouteContext } from '#/platform/navigation/navigator_context';
import { copyValue } from '#/shared/helper/copy_value';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { CircularProgress } from '#/shared/widget/loading/circular_progress';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import touch from '#/shared/widget/touch/touch_target.module.css';
import { VariablesStorage } from '#/storages/variables_storage';
import {
  copiedValue,
  ibanDisplay,
  tileBalance,
  tileCardEnding,
  tileCardNumber,
  tileColor,
  tileExpiry,
} from './card_display';
import { showCardShareSheet } from './card_share_sheet';
import type { MyCardModel } from './my_card_model';
import styles from './my_card_tile.module.css';

export interface MyCardTileProps {
  card: MyCardModel;
  /**
   * Position in the list: it picks the tile colour and is written to `data-card-tile`.
   */
  index: number;
  /** The list shows the inactive or blocked cards. */
  filtered: boolean;
  /** Whether the card's deposit may become the default; null when unknown. */
  depositSelectable: boolean | null | undefined;
}

const icon = (name: string, size = 20) =>
  VelkarImageLoader.load(name, { basicImageOption: new SvgImageOption({ width: size, height: size }) });

/**
 * The button shows an icon and no text, so `label` is its accessible name and has to say what a
 * tap does.
 */
function CircleIconButton({
  name,
  label,
  filled,
  onTap,
}: {
  name: string;
  label: string;
  filled: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.circle} ${filled ? styles.filled : ''} ${touch.target}`}
      aria-label={label}
      onClick={onTap}
    >
      {icon(name)}
    </button>
  );
}

/** One card of the list, drawn as the card itself, with copy, share, balance and the way to its services. */
export function MyCardTile({ card, index, filtered, depositSelectable }: MyCardTileProps) {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const [balanceShown, setBalanceShown] = useState(false);
  const [balanceLoading, setBalanceLoading] = useState(false);
  const [balance, setBalance] = useState<number | null>(null);
  const [artBroken, setArtBroken] = useState(false);
  const mounted = useRef(false);
  // A ref and not state, because two taps can arrive before a render, and both would then still
  // read `balanceLoading` as false.
  const fetching = useRef(false);
  useEffect(() => {
    // Set in the effect and not just as an initial value, so that an effect run again after its
    // cleanup, as React's Strict Mode does, marks the tile as mounted again.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A value for which copiedValue gives null is not copied. The last argument is a function, so
  // the mounted check reads the ref when copyValue calls it and not at the moment of the tap.
  const copy = (value: string | null, label: string) => {
    const text = copiedValue(value);
    if (text !== null) void copyValue(navigator, text, label, () => mounted.current);
  };

  const loadBalance = async () => {
    const number = card.depositNumber;
    // Without a deposit number there is no balance to ask for, so the tap ends here and no spinner
    // starts.
    if (fetching.current || !number) return;
    fetching.current = true;
    setBalanceLoading(true);
    const read = await fetchDepositBalance(number);
    // Released before the early returns below, so an answer without a balance still lets the next
    // tap ask again.
    fetching.current = false;
    if (!mounted.current) return;
    setBalanceLoading(false);
    // `undefined` means that no balance was read, and what was shown before stays. After 1250000
    // and then a failed refresh the tile still shows 1250000; after a failed first request it
    // shows the plain label again. A balance of 0 passes this check and is shown as an amount.
    if (read === undefined) return;
    setBalance(read);
    setBalanceShown(true);
  };

  const openServices = () => {
    // Just an explicit `false` refuses. With `null` or `undefined` the answer is not known yet,
    // and the customer is let through.
    if (depositSelectable === false) {
      VelkarMessage.show(navigator, notSelectableText, MessageType.Warning);
      return;
    }
    if (route) void openCardServices(route, card, filtered);
  };

  // A missing image becomes the empty string, so one test in the markup covers no image, and
  // `artBroken` covers an image that fails to load; both show the pattern.
  const art = card.horizontalImage ?? '';
  const expiry = card.expireDate ? tileExpiry(card.expireDate) : '';
  // The cast is needed because CSSProperties does not know the custom property `--tile-color`.
  const style = { '--tile-color': tileColor(index), opacity: filtered ? 0.5 : 1 } as CSSProperties;

  return (
    <article
      className={styles.tile}
      style={style}
      // The full number is shown on the tile, never kept in its attributes.
      aria-label={`کارت منتهی به ${tileCardEnding(card.number)}`}
      data-card-tile={index}
      data-filtered={filtered || undefined}
    >
      {art !== '' && !artBroken ? (
        <img className={styles.art} src={art} alt="" draggable={false} onError={() => setArtBroken(true)} />
      ) : (
        <span className={styles.pattern}>{VelkarImageLoader.load('img_card_pattern.svg')}</span>
      )}
      <button type="button" className={styles.tapArea} aria-label="خدمات کارت" onClick={openServices} />
      <div className={styles.canvas} dir="ltr">
        <div className={styles.topBand}>
          <CircleIconButton
            name="img_card_icon_share.svg"
            label="اشتراک گذاری"
            filled
            onTap={() => {
              // Sharing works in the active list alone: on a dimmed tile the button is drawn, but
              // a tap does nothing.
              if (!filtered) void showCardShareSheet(navigator, card);
            }}
          />
          {expiry !== '' ? <span className={styles.expiry}>EXP : {expiry}</span> : null}
          <span className={styles.brand} dir="rtl">
            <span>کارت نقدی</span>
            <span className={styles.logo}>{icon('img_velkar_logo_withe.svg', 28)}</span>
          </span>
        </div>
        {card.iban ? (
          <div className={`${styles.row} ${styles.ibanRow}`}>
            <CircleIconButton
              name="img_card_icon_copy.svg"
              label="کپی شماره شبا"
              filled={false}
              onTap={() => copy(card.iban, 'شماره شبا')}
            />
            <span className={styles.iban}>{ibanDisplay(card.iban)}</span>
          </div>
        ) : null}
        <div className={`${styles.row} ${styles.numberRow}`}>
          <CircleIconButton
            name="img_card_icon_copy.svg"
            label="کپی شماره کارت"
            filled={false}
            onTap={() => copy(card.number, 'شماره کارت')}
          />
          <span className={styles.number} data-card-number="">
            {tileCardNumber(card.number)}
          </span>
        </div>
        <div className={styles.bottomBand}>
          <button
            type="button"
            className={`${styles.details} ${touch.target}`}
            style={{ opacity: depositSelectable === false ? 0.4 : 1 }}
            onClick={openServices}
          >
            جزئیات کارت
          </button>
          <span className={styles.balance} dir="rtl" aria-live="polite" data-card-balance="">
            {balanceLoading ? (
              <CircularProgress color="#fff" size={16} stroke={2} />
            ) : balanceShown && balance !== null ? (
              tileBalance(balance, VariablesStorage.currency)
            ) : (
              'مانده کارت'
            )}
          </span>
          <CircleIconButton
            name={balanceShown ? 'ic_card_refresh.svg' : 'img_card_icon_search.svg'}
            label={balanceShown ? 'به‌روزرسانی مانده' : 'نمایش مانده'}
            filled
            onTap={() => void loadBalance()}
          />
        </div>
      </div>
    </article>
  );
}
