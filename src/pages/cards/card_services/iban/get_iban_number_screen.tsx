/*
 * Looks up an IBAN from a card number or a deposit number, on two pages of a horizontal pager.
 * Each page has its own cubit, turns its states into a plain result and passes that to the shared
 * lookup tab along with the rules for its input. Both pages stay mounted, so switching tabs does
 * not discard a lookup. The selected index is shared by the tab bar and the pager: a tap scrolls
 * the pager, and a swipe updates the index.
 */
import { useMemo, useRef, useState } from 'react';
import { locator } from '#/platform/locator/locator';
import { useCubit, useCubitInstance } from '#/platform/state/hooks';
import { Bank } from '#/shared/payment/bank';
import { useThemeable } from '#/shared/theme/use_themeable';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { MaskedTextInputFormatter } from '#/shared/widget/input_formatter/masked_text_input_formatter';
import { DecoratedTabBar } from '#/shared/widget/tab_bar/decorated_tab_bar';
import styles from './get_iban_number_screen.module.css';
import {
  FromCardNumberCubit,
  FromCardNumberLoading,
  FromCardNumberSuccess,
  FromDepositNumberCubit,
  FromDepositNumberLoading,
  FromDepositNumberSuccess,
} from './iban_lookup_cubits';
import { IbanLookupTab, type LookupResult } from './iban_lookup_tab';

const fieldIcon = new SvgImageOption({ width: 24, height: 24 });
/**
 * The mask is 19 characters long, 16 digits and three spaces, which is why the card tab's
 * `maxLength` is 19 and not 16.
 */
const cardMask = [new MaskedTextInputFormatter('xxxx xxxx xxxx xxxx', ' ')];

/** The logo of the bank of the first six digits, from the seventh character typed; none before. */
export function bankLogoOf(text: string): string {
  if (text.length < 7) return '';
  const prefix = text.replace(/ /g, '').slice(0, 6);
  // Seven characters do not guarantee six digits: "9908  7" with two spaces leaves only "99087",
  // which is too short to name a bank.
  if (prefix.length < 6) return '';
  // An unknown prefix gives the same empty string as a short one, so the caller has one case for
  // falling back to the generic card icon.
  return Bank.fromCardNumber(prefix)?.bankLogo ?? '';
}

/**
 * Initial and error states both end as idle, so a failed lookup clears an earlier IBAN. A success
 * counts as found even when its `ibanNumber` is undefined.
 */
function resultOf(loading: boolean, found: { response: { ibanNumber?: string } } | null): LookupResult {
  if (loading) return { kind: 'loading' };
  if (found) return { kind: 'found', ibanNumber: found.response.ibanNumber };
  return { kind: 'idle' };
}

export function GetIbanFromCardNumberScreen() {
  const cubit = useCubitInstance(() => locator.get(FromCardNumberCubit));
  const state = useCubit(cubit);
  // `resultOf` builds a new object on each call; the memo keeps the same one until the cubit's
  // state changes, so a redraw for another reason does not look like a new result.
  const result = useMemo(
    () =>
      resultOf(state instanceof FromCardNumberLoading, state instanceof FromCardNumberSuccess ? state : null),
    [state],
  );
  return (
    <IbanLookupTab
      tab="card"
      label="شماره کارت"
      hint="شماره کارت 16 رقمی خود را وارد کنید"
      maxLength={19}
      inputFormatters={cardMask}
      trailing={(text) => {
        const logo = bankLogoOf(text);
        return VelkarImageLoader.load(logo === '' ? 'ic_card_number.svg' : logo, {
          basicImageOption: fieldIcon,
        });
      }}
      numberOf={(text) => text.replace(/ /g, '')}
      result={result}
      lookUp={(number) => void cubit.getIbanFromCard(number)}
    />
  );
}

export function GetIbanFromDepositNumberScreen() {
  const cubit = useCubitInstance(() => locator.get(FromDepositNumberCubit));
  const state = useCubit(cubit);
  // Same mapping as for the card, but the number itself goes out as typed: `numberOf` returns the
  // text unchanged, separators included.
  const result = useMemo(
    () =>
      resultOf(
        state instanceof FromDepositNumberLoading,
        state instanceof FromDepositNumberSuccess ? state : null,
      ),
    [state],
  );
  return (
    <IbanLookupTab
      tab="deposit"
      label="شماره سپرده خود را وارد کنید"
      hint="مثال :1 125 88****800 1013"
      trailing={() => VelkarImageLoader.load('ic_deposit_number.svg', { basicImageOption: fieldIcon })}
      numberOf={(text) => text}
      result={result}
      lookUp={(number) => void cubit.getIban(number)}
    />
  );
}

/**
 * The order is shared by the tab bar, the pages and the scroll offsets; index 0 is the card page
 * and index 1 the deposit page.
 */
const tabs = ['شماره کارت', 'شماره سپرده'] as const;

/** The IBAN of a card or of a deposit, in two tabs switched by a tap or a swipe. */
export function GetIbanNumberScreen() {
  const { getColor } = useThemeable();
  const [selected, setSelected] = useState(0);
  const pager = useRef<HTMLDivElement>(null);

  // The tab is marked at once and the pager glides after it. On a pager 360 pixels wide, index 1
  // scrolls to -360.
  const show = (index: number) => {
    setSelected(index);
    const node = pager.current;
    // The pager runs right to left: its scroll offsets count down from 0.
    node?.scrollTo({ left: -index * node.clientWidth, behavior: 'smooth' });
  };
  const followScroll = () => {
    const node = pager.current;
    // Before layout the width is 0, and dividing by it would put NaN into the selected index.
    if (!node || node.clientWidth === 0) return;
    // `abs` undoes the negative right-to-left offset, and rounding switches the tab at the halfway
    // point: at width 360, -150 gives 0 and -200 gives 1.
    const index = Math.round(Math.abs(node.scrollLeft) / node.clientWidth);
    // Scroll events come in quick succession; the state is set only when the nearest page changes.
    if (index !== selected) setSelected(index);
  };

  return (
    <main
      className={styles.screen}
      style={{ backgroundColor: getColor('openAccountBodyColor') }}
      data-screen="get_iban_number"
    >
      <CustomAppBar title="دریافت شبا" showBack showSupport />
      <DecoratedTabBar tabs={tabs} selected={selected} onSelect={show} />
      <div ref={pager} className={styles.pager} onScroll={followScroll}>
        <section className={styles.page} role="tabpanel" aria-label={tabs[0]}>
          <GetIbanFromCardNumberScreen />
        </section>
        <section className={styles.page} role="tabpanel" aria-label={tabs[1]}>
          <GetIbanFromDepositNumberScreen />
        </section>
      </div>
    </main>
  );
}
GetIbanNumberScreen.displayName = 'GetIbanNumberScreen';
