/*
 * Drives the complete-information screen and its job sheet through the rendered page, with a
 * gateway that notes its calls in a journal and takes its answers from the test. Each test sets
 * its answers, opens a route stack, acts as a user would and then checks the fields, the journal
 * or the route names. The date is frozen because the birth date range is counted back from today.
 * Answers have to be set before the screen opens, since its cubit gets its gateway then.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failed, succeeded } from '#/pages/auth/login/cubit/request_outcome';
import {
  journalAddress,
  journalGateway,
  openStack,
  routeNames,
} from '#/pages/open_account/open_account_screen_fixture';
import { GetAmlakResponse } from '#/pages/open_account/request/get_amlak_request';
import {
  GetOpenAccountJobsResponse,
  GetOpenAccountJobsResponseData,
} from '#/pages/open_account/request/get_open_account_jobs_request';
import { OpenAccountInfoResponse } from '#/pages/open_account/request/open_account_info_request';
import { VerifyPostalCodeResponse } from '#/pages/open_account/request/verify_postal_code_request';
import { registerCompleteInformationServices } from '#/pages/open_account/service_registration';
import { externalBrowser } from '#/platform/device/external_browser';
import { locator } from '#/platform/locator/locator';
import { toPersianDigits } from '#/shared/helper/persian_digits';
import { TapGuard } from '#/shared/helper/tap_guard';
import { LoginArgument, LoginScreenType } from '#/shared/route/argument/login_argument';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import { registerWidgetTestServices } from '#/shared/widget/text_field/widget_test_theme';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import { VariablesStorage } from '#/storages/variables_storage';
import { CompleteInfromationCubit } from './cubit/complete_infromation_cubit';
import { JobsListCubit } from './cubit/jobs_list_cubit';
import { InformationCompleteScreen } from './information_complete_screen';

/**
 * Calls in the order they were made, such as 'verifyProperty 5166615731', so a test can check both
 * the order and that a call was not made.
 */
let journal: string[];
/**
 * Answers by gateway method; a method left out gets the fixture's own answer. The gateway keeps
 * the object it was given, so after opening a test must change this object rather than assign a
 * new one.
 */
let answers: Parameters<typeof journalGateway>[1];
/**
 * Addresses handed to the external browser.
 */
let opened: string[];

// 1404/01/15 in Tehran: the latest birth date is 1386/1/15.
const today = new Date('2025-04-04T08:00:00Z');

beforeEach(() => {
  // Just Date is faked. The real timers keep running, because waitFor and the find queries poll
  // with them and would hang on frozen ones.
  vi.useFakeTimers({ toFake: ['Date'], now: today });
  registerWidgetTestServices();
  // This and the storage reset below clear static state, which would otherwise carry over from one
  // test to the next.
  VelkarDialog.resetOpenSheets();
  VariablesStorage.reset();
  // Lets each tap through, so taps that follow each other quickly in a test are not dropped.
  vi.spyOn(TapGuard, 'allow').mockReturnValue(true);
  vi.spyOn(VelkarMessage, 'show').mockImplementation(() => {});
  journal = [];
  answers = {};
  opened = [];
  // The page's own registrations come first, so that the two factories below take their place and
  // the screen gets cubits on the journal gateway.
  registerCompleteInformationServices();
  // A function rather than a value: it runs when a cubit is made and so picks up the answers the
  // test has assigned by then.
  const gateway = () => journalGateway(journal, answers);
  locator.registerFactory(CompleteInfromationCubit, () => new CompleteInfromationCubit(gateway()));
  locator.registerFactory(JobsListCubit, () => new JobsListCubit(gateway()));
  externalBrowser.override(async (url) => {
    opened.push(url);
    return true;
  });
});

// The browser override and the clock are global and must be put back for whatever runs next.
afterEach(() => {
  externalBrowser.override(null);
  vi.useRealTimers();
});

/**
 * A login route lies below the page, so a test can tell a replaced page from one that was merely
 * popped.
 */
const open = () =>
  openStack([['/login'], ['/complete_information']], {
    '/complete_information': () => <InformationCompleteScreen />,
  });
const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
const confirm = () => screen.getByRole('button', { name: 'تایید و ادامه' }) as HTMLButtonElement;
const inquiry = () => screen.getByRole('button', { name: 'استعلام' }) as HTMLButtonElement;

/**
 * Accepts the sheet without turning a wheel, so the date picked is the one it opens on: the latest
 * allowed, 1386/1/15 under the frozen clock.
 */
async function pickBirthDate(): Promise<void> {
  await userEvent.click(await screen.findByLabelText('تاریخ تولد'));
  const sheet = await screen.findByRole('dialog', { name: 'تاریخ تولد' });
  await userEvent.click(within(sheet).getByRole('button', { name: 'انتخاب' }));
  // The sheet has to be gone before the next step, as later helpers look for a dialog of their
  // own.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

async function openJobs(): Promise<HTMLElement> {
  await userEvent.click(await screen.findByLabelText('شغل'));
  return screen.findByRole('dialog', { name: 'انتخاب شغل' });
}

/**
 * Picks by title, so it cannot be used for a job that has none.
 */
async function pickJob(title: string): Promise<void> {
  const sheet = await openJobs();
  await userEvent.click(await within(sheet).findByRole('radio', { name: title }));
  await userEvent.click(within(sheet).getByRole('button', { name: 'انتخاب' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

/**
 * The inquiry button takes taps at ten digits, so a shorter code would be typed but not asked
 * about.
 */
async function inquire(code: string): Promise<void> {
  await userEvent.type(field('کد پستی'), code);
  await userEvent.click(inquiry());
}

describe('the complete information step', () => {
  it('offers birth dates up to today 18 years back, and sends the pick zero-filled', async () => {
    answers = { setInfo: () => Promise.resolve(succeeded(new OpenAccountInfoResponse('identityWaiting'))) };
    open();
    await pickBirthDate();
    // The field shows the date unpadded and in Persian digits, while the request further down
    // carries the same day as 1386-01-15.
    expect(field('تاریخ تولد').value).toBe(toPersianDigits('1386/1/15'));
    await pickJob('معلم');
    await inquire('5166615731');
    // Confirming becomes possible once the address has arrived, so this also waits for both postal
    // code calls.
    await waitFor(() => expect(confirm().disabled).toBe(false));
    await userEvent.click(confirm());
    await waitFor(() => expect(journal).toContain(`info 1386-01-15 5166615731 ${journalAddress}`));
  });

  it('on a leap day offers the last day of the month 18 years back', async () => {
    // 1403/12/30; 1385 has no 30 Esfand.
    vi.setSystemTime(new Date('2025-03-20T08:00:00Z'));
    // The clock is moved before the page opens because the screen works out the latest birth date
    // once, at its first render.
    open();
    await pickBirthDate();
    expect(field('تاریخ تولد').value).toBe(toPersianDigits('1385/12/29'));
  });

  it('starts the wheels at the earliest day 1300/01/01 at the bottom of the range', async () => {
    open();
    await userEvent.click(await screen.findByLabelText('تاریخ تولد'));
    const sheet = await screen.findByRole('dialog', { name: 'تاریخ تولد' });
    const years = within(sheet).getByRole('spinbutton', { name: 'سال' });
    expect(years.getAttribute('aria-valuemin')).toBe('1300');
    // The upper end is this year less 18: 1404 - 18 = 1386.
    expect(years.getAttribute('aria-valuemax')).toBe('1386');
  });

  it('asks about ten Persian digits in ASCII, fills the address and sends the code in ASCII', async () => {
    open();
    await userEvent.type(await screen.findByLabelText('کد پستی'), '۵۱۶۶۶۱۵۷۳');
    // Nine digits are in the field at this point; the tenth, typed next, enables the button.
    expect(inquiry().disabled).toBe(true);
    await userEvent.type(field('کد پستی'), '۱');
    expect(inquiry().disabled).toBe(false);
    await userEvent.click(inquiry());
    await waitFor(() => expect(field('آدرس').value).toBe(toPersianDigits(journalAddress)));
    // The exact list proves three things: the digits were converted, the registry was asked before
    // the post, and nothing was sent while typing.
    expect(journal).toEqual(['verifyProperty 5166615731', 'postalAddress 5166615731']);
  });

  it('opens the registry sheet for a code the registry does not hold, and asks the post nothing', async () => {
    answers = { verifyProperty: () => Promise.resolve(succeeded(new GetAmlakResponse(false))) };
    open();
    await inquire('1234567890');
    const sheet = await screen.findByRole('dialog', { name: 'سامانه املاک و اسکان' });
    await userEvent.click(within(sheet).getByRole('button', { name: 'amlak.mrud.ir' }));
    // The link goes through the overridden browser, so the address is recorded and nothing is
    // opened.
    expect(opened).toEqual(['https://amlak.mrud.ir']);
    await userEvent.click(within(sheet).getByRole('button', { name: 'متوجه شدم' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // No postalAddress line follows: the cubit stops once the registry says the code is not held.
    expect(journal).toEqual(['verifyProperty 1234567890']);
    expect(field('آدرس').value).toBe('');
  });

  // The first two cases end in the cubit's error state, which the screen does not act on. The
  // third is a success whose value is missing and is turned into an empty address. The user sees
  // the same result in all three.
  it.each([
    ['a failed registry check', { verifyProperty: () => Promise.resolve(failed(500, 'x')) }],
    ['a failed address lookup', { postalAddress: () => Promise.resolve(failed(404, 'کد پستی یافت نشد')) }],
    [
      'an address answer without a value',
      { postalAddress: () => Promise.resolve(succeeded(new VerifyPostalCodeResponse())) },
    ],
  ])('leaves the address empty after %s, and the form unconfirmable', async (_, given) => {
    answers = given;
    open();
    await pickBirthDate();
    await pickJob('معلم');
    await inquire('5166615731');
    // No address will come to wait for, so the inquiry being available again stands for the end of
    // the request.
    await waitFor(() => expect(inquiry().disabled).toBe(false));
    expect(field('آدرس').value).toBe('');
    expect(confirm().disabled).toBe(true);
  });

  it('empties the address on any edit of the postal code, until the next inquiry', async () => {
    open();
    await pickBirthDate();
    await pickJob('معلم');
    await inquire('5166615731');
    await waitFor(() => expect(confirm().disabled).toBe(false));
    // Nine digits remain, and the address goes at once, without a new inquiry.
    await userEvent.type(field('کد پستی'), '{Backspace}');
    expect(field('آدرس').value).toBe('');
    expect(confirm().disabled).toBe(true);
    // The code is again the full 5166615731 that was verified before, yet the form stays closed:
    // the edit threw the address away and it takes an inquiry to bring it back.
    await userEvent.type(field('کد پستی'), '1');
    expect(confirm().disabled).toBe(true);
    await userEvent.click(inquiry());
    await waitFor(() => expect(confirm().disabled).toBe(false));
    // The clear button is a separate path from typing and must empty the address as well.
    await userEvent.click(screen.getByRole('button', { name: 'پاک کردن' }));
    expect(field('آدرس').value).toBe('');
  });

  it('sends the job first and the information only once the job was taken, then goes on', async () => {
    // The setInfo answer is ready from the start, so the missing info call in the first half is
    // due to the refused job alone.
    answers = {
      addJob: () => Promise.resolve(failed(400, 'شغل انتخاب شده معتبر نیست')),
      setInfo: () => Promise.resolve(succeeded(new OpenAccountInfoResponse('identityWaiting'))),
    };
    const navigator = open();
    await pickBirthDate();
    await pickJob('مهندس');
    await inquire('5166615731');
    await waitFor(() => expect(confirm().disabled).toBe(false));
    await userEvent.click(confirm());
    // The refused job is the last call, so the information was not sent after it.
    await waitFor(() => expect(journal.at(-1)).toBe('addJob ENGINEER'));
    expect(routeNames(navigator())).toEqual(['/login', '/complete_information']);

    // Removes the refusal from the object the gateway already holds, so the second attempt gets
    // the fixture's default answer. Assigning a new object here would not reach the open screen.
    delete answers.addJob;
    await waitFor(() => expect(confirm().disabled).toBe(false));
    await userEvent.click(confirm());
    await waitFor(() => expect(routeNames(navigator())).toEqual(['/login', '/status']));
    // The retry sends the job again before the information; it does not resume halfway.
    expect(journal.slice(-2)).toEqual(['addJob ENGINEER', `info 1386-01-15 5166615731 ${journalAddress}`]);
  });

  it('counts a job without a category as none chosen', async () => {
    answers = {
      jobsList: () =>
        Promise.resolve(
          succeeded(new GetOpenAccountJobsResponse([new GetOpenAccountJobsResponseData(undefined, 'سایر')])),
        ),
    };
    open();
    await pickBirthDate();
    await pickJob('سایر');
    // The title is shown although the job does not count, so a filled job field is no proof that
    // the form can be confirmed.
    expect(field('شغل').value).toBe('سایر');
    await inquire('5166615731');
    // With the address in place the category is the one thing lacking, which makes the disabled
    // button below conclusive.
    await waitFor(() => expect(field('آدرس').value).not.toBe(''));
    expect(confirm().disabled).toBe(true);
  });

  it('leaves for sign-in in its account-opening mode, by the app bar and by the system back', async () => {
    const navigator = open();
    await userEvent.click(await screen.findByRole('button', { name: 'بازگشت' }));
    // The page is replaced by a new login route, not popped to the one below, hence two of them.
    // The argument checked next sets the new one apart.
    await waitFor(() => expect(routeNames(navigator())).toEqual(['/login', '/login']));
    expect(navigator().topRoute?.settings.arguments).toEqual(new LoginArgument(LoginScreenType.OpenAccount));

    // A different route lies below this time, showing that leaving does not depend on a login page
    // being there: /user_pass stays and the page on top gives way to /login.
    const again = openStack([['/user_pass'], ['/complete_information']], {
      '/complete_information': () => <InformationCompleteScreen />,
    });
    await screen.findAllByLabelText('کد پستی');
    // maybePop stands in for the system back. It runs inside act so that the resulting state
    // changes are applied before the check.
    await act(async () => void (await again().maybePop()));
    await waitFor(() => expect(routeNames(again())).toEqual(['/user_pass', '/login']));
  });
});

describe('the job sheet', () => {
  it('lists the jobs, moves the one choice, and can choose a job without a title', async () => {
    open();
    const sheet = await openJobs();
    const teacher = await within(sheet).findByRole('radio', { name: 'معلم' });
    expect(within(sheet).getAllByRole('radio')).toHaveLength(3);
    const choose = within(sheet).getByRole('button', { name: 'انتخاب' }) as HTMLButtonElement;
    // Nothing is chosen at first, so there is nothing to hand back.
    expect(choose.disabled).toBe(true);
    await userEvent.click(teacher);
    await userEvent.click(within(sheet).getByRole('radio', { name: 'مهندس' }));
    // Two jobs were tapped and one is checked: the second tap moved the choice instead of adding
    // to it.
    expect(
      within(sheet)
        .getAllByRole('radio', { checked: true })
        .map((radio) => radio.closest('label')?.textContent),
    ).toEqual(['مهندس']);
    // The third job has no title to find it by, so it is reached by position.
    await userEvent.click(within(sheet).getAllByRole('radio')[2]);
    await userEvent.click(choose);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The sheet closed on the choice, and the missing title became an empty field text.
    expect(field('شغل').value).toBe('');
  });

  it('loads afresh at every opening, with nothing chosen', async () => {
    open();
    await pickJob('معلم');
    const sheet = await openJobs();
    await within(sheet).findByRole('radio', { name: 'معلم' });
    expect(within(sheet).queryAllByRole('radio', { checked: true })).toEqual([]);
    // One request for each opening: the list is not kept between sheets, and neither is the
    // choice.
    expect(journal.filter((line) => line === 'jobs')).toHaveLength(2);
  });

  // A response without data and one with an empty list must look the same: no rows, and a choose
  // button that cannot be used.
  it.each([
    ['no data member', new GetOpenAccountJobsResponse()],
    ['an empty list', new GetOpenAccountJobsResponse([])],
  ])('shows no rows for an answer with %s', async (_, response) => {
    answers = { jobsList: () => Promise.resolve(succeeded(response)) };
    open();
    const sheet = await openJobs();
    const choose = (await within(sheet).findByRole('button', { name: 'انتخاب' })) as HTMLButtonElement;
    expect(within(sheet).queryAllByRole('radio')).toEqual([]);
    expect(choose.disabled).toBe(true);
  });

  it('shows the error view on a failure, and the list after a retry', async () => {
    // Counts the requests so that the first fails and later ones succeed: ++calls gives 1, then 2
    // on the retry.
    let calls = 0;
    answers = {
      jobsList: () =>
        ++calls === 1
          ? Promise.resolve(failed(500, 'x'))
          : Promise.resolve(
              succeeded(new GetOpenAccountJobsResponse([new GetOpenAccountJobsResponseData('A', 'الف')])),
            ),
    };
    open();
    const sheet = await openJobs();
    await userEvent.click(await within(sheet).findByRole('button', { name: 'تلاش مجدد' }));
    expect(await within(sheet).findByRole('radio', { name: 'الف' })).toBeTruthy();
  });

  it('closes and leaves for sign-in when the bank no longer knows the application', async () => {
    // This failure is told apart by its content. A 500 shows the error view in the sheet, and a
    // 400 that refuses a job leaves the page open, but this one ends the application's session.
    answers = { jobsList: () => Promise.resolve(failed(400, 'Invalid RequestId')) };
    const navigator = open();
    await userEvent.click(await screen.findByLabelText('شغل'));
    await waitFor(() => expect(routeNames(navigator())).toEqual(['/login', '/login']));
    // The mode differs from the one used when leaving by the back button, which is OpenAccount.
    expect(navigator().topRoute?.settings.arguments).toEqual(
      new LoginArgument(LoginScreenType.UnAuthorization),
    );
    // The sheet must not stay open above the login page.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
