import assert from 'node:assert/strict';
import type { Page } from '@playwright/test';
import {
  applicantRequestId,
  applicationOf,
  applicationsOf,
  seededReferralCode,
} from '../../sandbox/open_account';
import { openAppPastSplash, settled, tap, topRoute, waitForRoute, waitForToastsToLeave } from '../app';
import { expect, test } from '../fixtures';
import { missingScreens, setApplication, waitForOpenAccountStep } from '../open_account';
import { enterCode, lastCode, newCode, signInAs } from '../sign_in';

// The remote account opening: a new applicant from the login screen through the terms, the code and the
// invitation code to the next step; a customer who must sign in instead; and a seeded applicant whose
// review ends, from the status screen through the welcome onto the root.

const newApplicant = { mobile: '09121234567', nationalCode: '0089012348' };
const demo = { mobile: '09120000001', nationalCode: '0012345679' };
const applicant = { username: 'applicant', password: 'Demo@12345' };

async function openTermsFromLogin(page: Page): Promise<void> {
  await openAppPastSplash(page);
  await waitForRoute(page, '/splash');
  await tap(page, 'ورود');
  await waitForRoute(page, '/login');
  await tap(page, 'افتتاح حساب کاربری');
  await page.getByRole('dialog', { name: 'شرایط و قوانین' }).waitFor();
}

async function acceptTerms(page: Page): Promise<void> {
  await tap(page, 'پذیرفتن شرایط و قوانین');
  await waitForRoute(page, '/user_information');
}

/** Toasts leave on the clock; a screenshot after this shows the screen alone. */
async function typeIdentity(page: Page, identity: { mobile: string; nationalCode: string }): Promise<void> {
  await page.getByRole('textbox', { name: 'شماره تلفن همراه' }).fill(identity.mobile);
  await page.getByRole('textbox', { name: 'کد ملی' }).fill(identity.nationalCode);
  await settled(page);
}

test('open_account_start', async ({ page, sandbox, shot }) => {
  const missing = missingScreens(page);
  await openTermsFromLogin(page);
  await page.getByText('متقاضی افتتاح سپرده غیرحضوری', { exact: false }).waitFor();
  await settled(page);
  await shot('01_terms');

  await acceptTerms(page);
  await shot('02_basic_information');
  await typeIdentity(page, newApplicant);
  await shot('03_basic_information_typed');
  const previous = await lastCode(page.request);
  await tap(page, 'تایید و ادامه');
  await waitForRoute(page, '/otp');
  await shot('04_otp');
  await enterCode(page, await newCode(page, previous));

  await waitForRoute(page, '/check_referral_code');
  await waitForToastsToLeave(page);
  const code = page.getByRole('textbox', { name: 'کد دعوت' });
  await code.fill(`${seededReferralCode}7`);
  await expect(page.getByText('کد دعوت باید حداکثر 6 کاراکتر باشد')).toBeVisible();
  await code.fill(seededReferralCode);
  await settled(page);
  await shot('05_referral_code');
  await tap(page, 'تایید');

  // A new applicant goes on to the user name and password.
  await waitForOpenAccountStep(page, '/user_pass', missing);
  await settled(page);
  await shot('06_next_step');
  const application = applicationsOf(sandbox.state).find(
    (entry) => entry.phoneNumber === newApplicant.mobile,
  );
  assert.equal(application?.state, 'credentialRequired');
  assert.equal(application?.referralCode, seededReferralCode, 'the applicant joined with the code');
});

test('open_account_login_required', async ({ page, shot }) => {
  await openTermsFromLogin(page);
  await acceptTerms(page);
  await typeIdentity(page, demo);
  await tap(page, 'تایید و ادامه');

  // The bank knows the demo customer: sign-in in its account-opening mode, with the bank's word.
  await waitForRoute(page, '/login');
  await expect(page.getByText('شما مشتری بانک هستید', { exact: false })).toBeVisible();
  await expect(page.getByRole('button', { name: 'افتتاح حساب کاربری' })).toBeVisible();
  assert.equal(await topRoute(page), '/login');
  await shot('01_login_required');
  assert.equal(await lastCode(page.request), null, 'no code was sent');
});

test('open_account_status', async ({ page, sandbox, shot }) => {
  await openAppPastSplash(page);
  await waitForRoute(page, '/splash');
  await signInAs(page, applicant);

  // The applicant's identity documents are under review: the card, and a button that waits.
  await waitForRoute(page, '/status');
  const card = page.locator('[data-screen="status"] section[data-status]');
  await expect(card).toHaveAttribute('data-status', 'pending');
  await expect(page.getByText('بررسی مدارک هویتی')).toBeVisible();
  // Sent at 00:15 in Tehran on 1403/12/12, which UTC still counts as the day before.
  await expect(page.getByText('۱۴۰۳/۱۲/۱۲')).toBeVisible();
  const goOn = page.getByRole('button', { name: 'ادامه' });
  await expect(goOn).toBeDisabled();
  await shot('01_status_pending');

  // The bank accepts the documents; the next silent check shows it and the button goes on.
  await setApplication(page, {
    requestId: applicantRequestId,
    review: {
      status: 'done',
      message: 'مدارک هویتی تایید شد',
      trackingCode: '140312120015',
      requestDateUtc: '2025-03-01T20:45:00Z',
    },
    next: 'done',
  });
  await page.clock.fastForward(120_000);
  await expect(card).toHaveAttribute('data-status', 'done');
  await expect(goOn).toBeEnabled();
  await settled(page);
  await shot('02_status_done');

  await tap(page, 'ادامه');
  await waitForRoute(page, '/wellcome');
  await expect(page.getByText('نیما متقاضی عزیز')).toBeVisible();
  await shot('03_wellcome');
  assert.equal(applicationOf(sandbox.state, applicantRequestId)?.state, 'done');

  await page.clock.fastForward(2000);
  await waitForRoute(page, '/root');
  await settled(page);
  await shot('04_root');
});
