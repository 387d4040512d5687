/*
 * Draws one deposit as a card and reports taps on its star and details button to the parent
 * through callbacks; it changes no deposit itself. Three pure helpers decide what the row means:
 * whether it is active, how its balance reads and whether its star may be tapped. The number can
 * be copied from the card, and the currency comes from the shared VariablesStorage at render time.
 */
import { useContext, useEffect, useRef } from 'react';
import { NavigatorContext } from '#/platform/navigation/navigator_context';
import { copyButtonName, copyValue } from '#/shared/helper/copy_value';
import { groupThousands, toPersianDigits } from '#/shared/helper/persian_digits';
import type { DepositListDefualtDeposit } from '#/shared/session/deposit_list_change_deposit_response';
import { VelkarCurrency } from '#/shared/theme/velkar_currency';
import { BoxFit, ImageAlignment, SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { VariablesStorage } from '#/storages/variables_storage';
import styles from './deposit_list_card.module.css';

const numberLabel = 'شماره سپرده';
/**
 * Latin words must be lower case here, because the status is lower-cased before the lookup.
 */
const activeWords = new Set(['باز', 'فعال', 'active', 'open']);

/** Whether a row's status counts as active: "باز", "فعال", "active" or "open", any case, spaces around. */
export function isActiveDeposit(status: string | undefined): boolean {
  // " OPEN " becomes "open" and matches; a missing status becomes an empty string, which is not in
  // the set, so it counts as not active.
  return activeWords.has((status ?? '').trim().toLowerCase());
}

/** The balance cut to an integer, grouped, in Persian digits, two spaces, "تومان" or else "ریال". */
export function depositCardBalance(balance: number | undefined, currency: VelkarCurrency | null): string {
  // Only IRT gives "تومان"; a null currency falls to "ریال". The amount itself is not converted
  // between the two.
  const unit = currency === VelkarCurrency.IRT ? 'تومان' : 'ریال';
  // 1234567.9 is cut to 1234567, not rounded up, and reads "۱,۲۳۴,۵۶۷"; a missing balance reads as
  // zero.
  return `${toPersianDigits(groupThousands(Math.trunc(balance ?? 0)))}  ${unit}`;
}

/** Only a deposit that is not the default, has a number and may be chosen takes the star's tap. */
export function starTakesTap(row: DepositListDefualtDeposit): boolean {
  // The two flags are compared strictly: a missing selected still allows the tap, a missing
  // selectable refuses it.
  return row.selected !== true && !!row.number && row.selectable === true;
}

export interface DepositListCardProps {
  row: DepositListDefualtDeposit;
  onDetails: () => void;
  /**
   * Called with a non-empty number, since the star has no click handler unless starTakesTap holds.
   */
  onSetDefault: (number: string) => void;
}

/** One deposit of the deposits tab: title and star, number to copy, balance, status and details. */
export function DepositListCard({ row, onDetails, onSetDefault }: DepositListCardProps) {
  const navigator = useContext(NavigatorContext);
  // Tells whether the card is still mounted. It is a ref so that copyNumber's callback reads the
  // current value when it is called, not the one from the render that created it.
  const shown = useRef(false);
  useEffect(() => {
    // Set in the effect and not only once at creation, so that if React runs the cleanup and then
    // the effect again, the flag returns to true.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const number = row.number ?? '';
  // Two outcomes only: a status outside the active words, even a missing one, is shown as "مسدود".
  const active = isActiveDeposit(row.status);
  const star = row.selected === true ? 'ic_deposit_star_filled.svg' : 'ic_deposit_star_outline.svg';
  const tappable = starTakesTap(row);

  const copyNumber = () => {
    // A row without a number still draws the copy button, but a tap on it does nothing.
    if (number === '') return;
    void copyValue(navigator, number, numberLabel, () => shown.current);
  };

  return (
    <article
      className={styles.card}
      data-deposit-card={number}
      data-default={row.selected === true || undefined}
    >
      <span className={styles.background}>
        {VelkarImageLoader.load('deposit_card_bg.svg', {
          basicImageOption: new SvgImageOption({ fit: BoxFit.cover, alignment: ImageAlignment.topRight }),
        })}
      </span>
      <div className={styles.row}>
        <h2 className={styles.title}>{row.title ?? ''}</h2>
        <button
          type="button"
          className={styles.star}
          aria-label={row.selected === true ? 'سپرده پیش‌فرض' : 'انتخاب به عنوان سپرده پیش‌فرض'}
          aria-pressed={row.selected === true}
          aria-disabled={!tappable || undefined}
          onClick={tappable ? () => onSetDefault(number) : undefined}
        >
          {VelkarImageLoader.load(star, { basicImageOption: new SvgImageOption({ width: 24, height: 24 }) })}
        </button>
      </div>
      <div className={styles.row}>
        <span>{numberLabel}</span>
        <button
          type="button"
          className={styles.copy}
          aria-label={copyButtonName(numberLabel, toPersianDigits(number))}
          onClick={copyNumber}
        >
          <span className={styles.number} dir="ltr">
            {toPersianDigits(number)}
          </span>
          {VelkarImageLoader.load('ic_deposit_copy.svg', {
            basicImageOption: new SvgImageOption({ width: 16, height: 16 }),
          })}
        </button>
      </div>
      <div className={styles.row}>
        <span>مانده سپرده</span>
        <span className={styles.balance} data-balance="">
          {depositCardBalance(row.balance, VariablesStorage.currency)}
        </span>
      </div>
      <div className={styles.row}>
        <span className={styles.status}>
          وضعیت سپرده:
          <strong className={active ? styles.active : styles.blocked} data-status="">
            {active ? 'فعال' : 'مسدود'}
          </strong>
        </span>
        <button type="button" className={styles.details} onClick={onDetails}>
          جزئیات سپرده
        </button>
      </div>
    </article>
  );
}
DepositListCard.displayName = 'DepositListCard';
