import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { fetchDepositBalance } from '#/pages/deposits/fetch_deposit_balance';
import { installLayoutReports, laidOut } from '#/platform/scheduler/layout_fixture';
import { ManualFrameClock, setFrameClock } from '#/platform/scheduler/scheduler';
import { copyValue } from '#/shared/helper/copy_value';
import { DepositListDefualtDeposit } from '#/shared/session/deposit_list_change_deposit_response';
import { VelkarCurrency } from '#/shared/theme/velkar_currency';
import { registerWidgetTestServices } from '#/shared/widget/text_field/widget_test_theme';
import { VariablesStorage } from '#/storages/variables_storage';
import { DepositHeroCarousel } from './deposit_hero_carousel';

vi.mock('#/pages/deposits/fetch_deposit_balance', () => ({ fetchDepositBalance: vi.fn() }));
vi.mock('#/shared/helper/copy_value', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/shared/helper/copy_value')>()),
  copyValue: vi.fn(async () => true),
}));

const pageWidth = 311;
let frames: ManualFrameClock;
let clientWidth: MockInstance;

beforeEach(() => {
  registerWidgetTestServices();
  VariablesStorage.currency = VelkarCurrency.IRT;
  frames = new ManualFrameClock();
  setFrameClock(frames);
  // The test DOM lays nothing out: the pager is 375 wide, so a page is 311.
  clientWidth = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
  installLayoutReports();
  HTMLElement.prototype.scrollTo = function scrollTo(this: HTMLElement, options?: ScrollToOptions | number) {
    if (typeof options === 'object') this.scrollLeft = options.left ?? 0;
  } as typeof HTMLElement.prototype.scrollTo;
  vi.mocked(fetchDepositBalance).mockReset();
  vi.mocked(copyValue).mockClear();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  setFrameClock(null);
  VariablesStorage.currency = null;
});

const deposits = (defaultAt: number | null, length: number) =>
  Array.from(
    { length },
    (_, index) =>
      new DepositListDefualtDeposit({
        title: `سپرده ${index + 1}`,
        number: `10${index}`,
        iban: `IR53 0990 0000 0000 0000 0000 ${index}`,
        selected: index === defaultAt,
      }),
  );

const pager = () => document.querySelector<HTMLElement>('[data-deposit-pager]');
const current = () =>
  Number(document.querySelector('[data-page-indicator]')?.getAttribute('data-page-indicator'));
const stars = () =>
  screen.getAllByRole('img', { name: /سپرده (غیر )?پیش‌فرض/ }).map((star) => star.getAttribute('aria-label'));

describe('the carousel pages', () => {
  it('shows one deposit as a single card without pager or dots', () => {
    render(<DepositHeroCarousel deposits={deposits(0, 1)} onStatement={() => {}} />);
    expect([pager(), document.querySelector('[data-page-indicator]')]).toEqual([null, null]);
    expect(document.querySelectorAll('[data-deposit-card]')).toHaveLength(1);
  });

  it.each([
    ['the default', 3, 3],
    ['the first page without a default, no star filled', null, 0],
  ])('opens on %s once laid out, reading no layout while it is built', (_case, defaultAt, page) => {
    render(<DepositHeroCarousel deposits={deposits(defaultAt, 5)} onStatement={() => {}} />);
    expect(clientWidth).not.toHaveBeenCalled();
    act(() => laidOut());
    expect([current(), pager()?.scrollLeft]).toEqual([page, -page * pageWidth]);
    if (defaultAt === null) expect(stars().every((label) => label === 'سپرده غیر پیش‌فرض')).toBe(true);
  });

  it.each([
    ['a new default of the same length', deposits(4, 5), 4],
    ['a longer list', deposits(1, 7), 1],
    ['a shorter list without a default', deposits(null, 3), 0],
  ])('after %s jumps there once the next frame has run', async (_case, next, page) => {
    const view = render(<DepositHeroCarousel deposits={deposits(1, 5)} onStatement={() => {}} />);
    act(() => laidOut());
    view.rerender(<DepositHeroCarousel deposits={next} onStatement={() => {}} />);
    expect(current()).toBe(page);
    if (page !== 1) expect(pager()?.scrollLeft).toBe(-1 * pageWidth);
    act(() => frames.pump());
    expect(pager()?.scrollLeft).toBe(-page * pageWidth);
  });

  it('keeps its page for a list with the same default and length', () => {
    const view = render(<DepositHeroCarousel deposits={deposits(1, 5)} onStatement={() => {}} />);
    fireEvent.scroll(pager()!, { target: { scrollLeft: -3 * pageWidth } });
    view.rerender(<DepositHeroCarousel deposits={deposits(1, 5)} onStatement={() => {}} />);
    act(() => frames.pump());
    expect(pager()?.scrollLeft).toBe(-3 * pageWidth);
  });

  it('follows swipes once a single deposit has grown into three', async () => {
    const view = render(<DepositHeroCarousel deposits={deposits(0, 1)} onStatement={() => {}} />);
    view.rerender(<DepositHeroCarousel deposits={deposits(2, 3)} onStatement={() => {}} />);
    act(() => frames.pump());
    expect([current(), pager()?.scrollLeft]).toEqual([2, -2 * pageWidth]);
    const pages = [...document.querySelectorAll<HTMLElement>('[data-deposit-pager] > *')];
    await act(async () => {
      pager()!.scrollLeft = -0.4 * pageWidth;
      fireEvent.scroll(pager()!);
      await new Promise((resolve) => requestAnimationFrame(resolve));
    });
    expect(current()).toBe(0);
    expect(pages[0].style.transform).toMatch(/^scale\(0\.958/);
  });

  it('scales the pages during a swipe without touching the cards, and moves the dot past half way', async () => {
    render(<DepositHeroCarousel deposits={deposits(0, 4)} onStatement={() => {}} />);
    const mutations: MutationRecord[] = [];
    const observer = new MutationObserver((records) => mutations.push(...records));
    for (const card of document.querySelectorAll('[data-deposit-card]'))
      observer.observe(card, { subtree: true, attributes: true, childList: true, characterData: true });
    const pages = [...document.querySelectorAll<HTMLElement>('[data-deposit-pager] > *')];
    await act(async () => {
      pager()!.scrollLeft = -0.6 * pageWidth;
      fireEvent.scroll(pager()!);
      await new Promise((resolve) => requestAnimationFrame(resolve));
    });
    expect(current()).toBe(1);
    expect(pages[1].style.transform).toMatch(/^scale\(0\.958/);
    expect(pages[3].style.transform).toBe(`scale(${279 / 311}, ${148 / 184})`);
    observer.disconnect();
    expect(mutations).toEqual([]);
  });
});

describe('a card', () => {
  const eye = () => screen.getAllByRole('button', { name: /مانده/ })[0];

  const eyeLook = () => eye().querySelector('[data-image]')?.getAttribute('data-image');

  it('reads the balance on every reveal, hides it without a read, and shows 0 as a Persian zero', async () => {
    vi.mocked(fetchDepositBalance).mockResolvedValueOnce(0).mockResolvedValueOnce(1234567);
    render(<DepositHeroCarousel deposits={deposits(0, 1)} onStatement={() => {}} />);
    expect(eyeLook()).toBe('ic_home_deposit_eye.svg');
    await act(async () => fireEvent.click(eye()));
    expect(screen.getByText('۰ تومان')).toBeTruthy();
    expect(eyeLook()).toBe('ic_home_deposit_eye_open.svg');
    await act(async () => fireEvent.click(eye()));
    expect(screen.getByText('مانده حساب')).toBeTruthy();
    expect(eyeLook()).toBe('ic_home_deposit_eye.svg');
    await act(async () => fireEvent.click(eye()));
    expect(screen.getByText('۱,۲۳۴,۵۶۷ تومان')).toBeTruthy();
    expect(vi.mocked(fetchDepositBalance).mock.calls).toEqual([['100'], ['100']]);
  });

  it('ignores taps while a read runs, and stays hidden when the read fails', async () => {
    let finish!: (value: number | undefined) => void;
    vi.mocked(fetchDepositBalance).mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    render(<DepositHeroCarousel deposits={deposits(0, 1)} onStatement={() => {}} />);
    fireEvent.click(eye());
    fireEvent.click(eye());
    await act(async () => finish(undefined));
    expect(screen.getByText('مانده حساب')).toBeTruthy();
    expect(fetchDepositBalance).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['شماره سپرده', '100'],
    ['شماره شبا', 'IR53099000000000000000000'],
  ])('copies the %s as the list has it, without white space', (label, copied) => {
    render(<DepositHeroCarousel deposits={deposits(0, 1)} onStatement={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`^کپی ${label} `) }));
    expect(vi.mocked(copyValue).mock.calls[0]?.slice(1, 3)).toEqual([copied, label]);
  });

  it('hands its number to the statement button', () => {
    const onStatement = vi.fn();
    render(<DepositHeroCarousel deposits={deposits(2, 3)} onStatement={onStatement} />);
    fireEvent.click(screen.getAllByRole('button', { name: 'گردش حساب' })[1]);
    expect(onStatement).toHaveBeenCalledWith('101');
  });
});
