/*
 * Opens the replacement screen in the ordering harness with both back-end requests stubbed, then
 * acts on it as a user would. The tests follow one choice through to the route argument, an answer
 * without reasons, and a failed fee followed by a retry. Texts are matched in full, so the fee's
 * grouping, Persian digits and unit are checked too.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { orderingHarness } from '#/pages/cards/select_card/card_ordering_fixture';
import { CarTemplateArgument } from '#/shared/route/argument/car_template_argument';
import { VelkarCurrency } from '#/shared/theme/velkar_currency';
import { VariablesStorage } from '#/storages/variables_storage';
import { CardReplace } from './card_replace';
import {
  CardReplacementAmountRequest,
  CardReplacementAmountResponse,
  CardReplacementReasonsRequest,
  CardReplacementReasonsResponse,
  Reasons,
} from './card_replacement_requests';

const h = orderingHarness();

/**
 * Stubs execute on the prototypes, because the cubit builds its own request objects. The reasons
 * succeed in every case; the returned fee spy lets a test change the fee's answer later.
 */
function answer(reasons: Reasons[] | undefined, amountFails = false) {
  const amount = vi.spyOn(CardReplacementAmountRequest.prototype, 'execute');
  amount.mockImplementation(async (onError, onSuccess) => {
    if (amountFails) onError?.(500, 'x');
    else onSuccess(new CardReplacementAmountResponse('150000'));
  });
  vi.spyOn(CardReplacementReasonsRequest.prototype, 'execute').mockImplementation(async (_e, onSuccess) => {
    onSuccess(new CardReplacementReasonsResponse(reasons));
  });
  return amount;
}

const replaceButton = () => screen.getByRole('button', { name: 'تعویض کارت' });
const radio = (name: string) => screen.getByRole('radio', { name }) as HTMLInputElement;

/**
 * The currency has to be set before opening, since the screen reads it while rendering the fee
 * line.
 */
async function openReplace() {
  VariablesStorage.currency = VelkarCurrency.IRT;
  await h.open('/card_replace', undefined, { '/card_replace': () => <CardReplace /> });
}

describe('the card replacement', () => {
  it('shows the fee, takes exactly one reason and hands its name on to the designs', async () => {
    answer([new Reasons('مفقود شدن کارت', 'LOST'), new Reasons('خرابی کارت', 'DAMAGED')]);
    await openReplace();
    expect(screen.getByText('هزینه صدور مجدد کارت ۱۵۰,۰۰۰ تومانء')).toBeTruthy();
    expect((replaceButton() as HTMLButtonElement).disabled).toBe(true);

    fireEvent.click(radio('مفقود شدن کارت'));
    fireEvent.click(radio('خرابی کارت'));
    // A second click on the chosen reason must leave it chosen, not clear it.
    fireEvent.click(radio('خرابی کارت'));
    expect([radio('مفقود شدن کارت').checked, radio('خرابی کارت').checked]).toEqual([false, true]);

    fireEvent.click(replaceButton());
    await h.settle();
    const top = h.navigator().topRoute?.settings;
    expect(top?.name).toBe('/card_template');
    expect(top?.arguments).toEqual(new CarTemplateArgument('DAMAGED'));

    // Going back from the designs must find the earlier choice still in place.
    await act(async () => h.navigator().pop());
    expect(radio('خرابی کارت').checked).toBe(true);
  });

  it('keeps the button off when the answer has no reasons', async () => {
    answer(undefined);
    await openReplace();
    expect(screen.getByText('لطفا دلیل تعویض کارت خود را انتخاب کنید.')).toBeTruthy();
    expect(screen.queryAllByRole('radio')).toEqual([]);
    expect((replaceButton() as HTMLButtonElement).disabled).toBe(true);
  });

  it('offers a retry after a failed fee and loads both again', async () => {
    // With the fee failing first, the cubit does not ask for the reasons; this list is first used
    // on the retry.
    const amount = answer([new Reasons('سرقت کارت', 'STOLEN')], true);
    await openReplace();
    expect(screen.getByText('خطا در بارگذاری اطلاعات')).toBeTruthy();
    // The retry builds a new request but calls the same stubbed prototype method, so this answer
    // reaches it.
    amount.mockImplementation(async (_e, onSuccess) => {
      onSuccess(new CardReplacementAmountResponse('1500000.5'));
    });
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await h.settle();
    expect(screen.getByText('هزینه صدور مجدد کارت ۱,۵۰۰,۰۰۰.۵ تومانء')).toBeTruthy();
    expect(radio('سرقت کارت')).toBeTruthy();
  });
});
