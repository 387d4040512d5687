/*
 * Draws one deposit as a card and keeps its balance out of sight until asked. A tap on the eye
 * runs `toggleBalance`, which fetches the amount for the deposit's number, stores it in state and
 * lets the markup format it through `shownBalance`. State decides what is painted, while the refs
 * `shown` and `loading` carry facts that async code must read at the moment it runs. Copy rows
 * pass the raw value through `copiedText` before `copyValue`, and statement taps go to the parent.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { fetchDepositBalance } from '#/pages/deposits/fetch_deposit_balance';
import { NavigatorContext } from '#/platform/navigation/navigator_context';
import { copyButtonName, copyValue } from '#/shared/helper/copy_value';
import { groupThousands, toPersianDigits } from '#/shared/helper/persian_digits';
import type { DepositListDefualtDeposit } from '#/shared/session/deposit_list_change_deposit_response';
import { currencyWord } from '#/shared/theme/velkar_currency';
import { BoxFit, SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { CircularProgress } from '#/shared/widget/loading/circular_progress';
import { VariablesStorage } from '#/storages/variables_storage';
import styles from './deposit_hero_card.module.css';
import { copiedText, iban } from './deposit_hero_logic';

export interface DepositHeroCardProps {
  deposit: DepositListDefualtDeposit;
  /**
   * Gets the deposit's number as the list has it, so `undefined` reaches the parent when there is
   * none.
   */
  onStatement: (number: string | undefined) => void;
}

/** The balance as a card shows it: grouped, in Persian digits, then the unit word. */
export function shownBalance(balance: number): string {
  const unit = currencyWord(VariablesStorage.currency);
  // The fraction is cut, not rounded: 1234567.9 gives "۱,۲۳۴,۵۶۷" before the unit.
  const amount = toPersianDigits(groupThousands(Math.trunc(balance)));
  return unit === '' ? amount : `${amount} ${unit}`;
}

/**
 * Offsets are in units of the CSS variable `--u`: `line(59)` gives `calc(59 * var(--u))`, so rows
 * move with it.
 */
const line = (top: number) => ({ top: `calc(${top} * var(--u))` });

/** One deposit on the home carousel: title, default star, number and IBAN to copy, a balance behind the eye. */
export function DepositHeroCard({ deposit, onStatement }: DepositHeroCardProps) {
  const navigator = useContext(NavigatorContext);
  const [balanceVisible, setBalanceVisible] = useState(false);
  const [loadingBalance, setLoadingBalance] = useState(false);
  const [balance, setBalance] = useState<number | undefined>(undefined);
  const shown = useRef(false);
  // A ref beside the `loadingBalance` state: a second tap before the next render still sees it and
  // starts no second fetch.
  const loading = useRef(false);
  // Set in the effect rather than once at creation, since Strict Mode runs the cleanup and then
  // the effect again on the same ref.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Every reveal reads afresh: a hidden balance is never shown again from an earlier read.
  const toggleBalance = async () => {
    if (loading.current) return;
    if (balanceVisible) {
      setBalanceVisible(false);
      return;
    }
    const number = deposit.number;
    // Without a number there is nothing to ask for; this returns before the lock is taken, so no
    // later tap is blocked.
    if (!number) return;
    loading.current = true;
    setLoadingBalance(true);
    const read = await fetchDepositBalance(number);
    loading.current = false;
    // The card may have left the screen during the await; the lock is already released, and no
    // state is set after that.
    if (!shown.current) return;
    setLoadingBalance(false);
    // An undefined read leaves the label in place, while a balance of 0 passes and is shown.
    if (read === undefined) return;
    setBalance(read);
    setBalanceVisible(true);
  };

  const copy = (value: string | undefined, label: string) => {
    const text = copiedText(value);
    if (text === null) return;
    // Hands over a function, not the current flag, so the answer is as of the call.
    void copyValue(navigator, text, label, () => shown.current);
  };

  // The row shows `shownText` but copies `value`: number "100" reads "۱۰۰" and is copied as "100".
  // With an absent value the button stays, and `copy` returns without doing anything.
  const copyRow = (label: string, shownText: string, value: string | undefined, top: number) => (
    <div className={styles.line} style={line(top)}>
      <span className={styles.label}>{label}</span>
      <button
        type="button"
        className={styles.copy}
        aria-label={copyButtonName(label, shownText)}
        onClick={() => copy(value, label)}
      >
        <span className={styles.shown}>{shownText}</span>
        <span className={styles.icon}>{VelkarImageLoader.load('ic_deposit_copy.svg')}</span>
      </button>
    </div>
  );

  return (
    <article
      className={styles.card}
      aria-label={deposit.title ?? ''}
      data-deposit-card={deposit.number ?? ''}
    >
      <div className={styles.canvas}>
        <span className={styles.background}>
          {VelkarImageLoader.load('home_deposit_card_bg_v2.svg', {
            basicImageOption: new SvgImageOption({ fit: BoxFit.fill }),
          })}
        </span>
        <div className={styles.line} style={line(17)}>
          <span className={styles.title}>{deposit.title ?? ''}</span>
          <span
            className={styles.star}
            role="img"
            aria-label={deposit.selected === true ? 'سپرده پیش‌فرض' : 'سپرده غیر پیش‌فرض'}
          >
            {VelkarImageLoader.load(
              deposit.selected === true ? 'ic_deposit_star_filled.svg' : 'ic_deposit_star_outline.svg',
            )}
          </span>
        </div>
        {copyRow('شماره سپرده', toPersianDigits(deposit.number ?? ''), deposit.number, 59)}
        {copyRow('شماره شبا', iban(deposit.iban), deposit.iban, 95)}
        <div className={`${styles.line} ${styles.balanceRow}`} style={line(136)}>
          <button
            type="button"
            className={styles.eye}
            aria-label={balanceVisible ? 'پنهان کردن مانده' : 'نمایش مانده'}
            aria-pressed={balanceVisible}
            onClick={() => void toggleBalance()}
          >
            {/* The eye shows the balance's state: closed while hidden, open while shown. */}
            {VelkarImageLoader.load(
              balanceVisible ? 'ic_home_deposit_eye_open.svg' : 'ic_home_deposit_eye.svg',
            )}
          </button>
          <span className={styles.balance} aria-live="polite">
            {loadingBalance ? (
              <CircularProgress color="#fff" size={18} stroke={2} />
            ) : balanceVisible && balance !== undefined ? (
              shownBalance(balance)
            ) : (
              'مانده حساب'
            )}
          </span>
          <button type="button" className={styles.statement} onClick={() => onStatement(deposit.number)}>
            گردش حساب
          </button>
        </div>
      </div>
    </article>
  );
}
