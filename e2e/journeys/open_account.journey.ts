import assert from 'node:assert/strict';
import type { Page } from '@playwright/test';
import { postalAddresses } from '../../sandbox/addresses';
import { identitiesOf } from '../../sandbox/identities';
import {
  applicantRequestId,
  applicationOf,
  applicationsOf,
  depositHolderRequestId,
  seededReferralCode,
} from '../../sandbox/open_account';
import { paymentRecordOf } from '../../sandbox/payments';
import { testCard, testCardNumbers } from '../../sandbox/test_cards';
import { userSigningInAs } from '../../sandbox/users';
import {
  openAppPastSplash,
  settled,
  tap,
  tapGap,
  topRoute,
  waitForRoute,
  waitForToastsToLeave,
} from '../app';
import { deliverSms, lastSmsText, newSmsText } from '../card_situation';
import { expect, test } from '../fixtures';
import { holdCalls } from '../held_calls';
import {
  answerFingerprintScan,
  applicantCustomer,
  depositHolder,
  missingScreens,
  setApplication,
  signInAtApplicationState,
  waitForOpenAccountStep,
} from '../open_account';
import { cardReadyToPay, cardScreen, invoiceScreen, payByCardToReceipt, receipt } from '../payment_steps';
import { enterCode, lastCode, newCode, signIn, signInAs } from '../sign_in';

// The remote account opening: a new applicant from the login screen through the terms, the code and the
// invitation code to the next step; a customer who must sign in instead; a seeded applicant whose review
// ends, from the status screen through the welcome onto the root; and the seeded applicant's own steps:
// the user name and password, the personal information, the contract, and the identity step: its code
// sheet, the national card from the camera and its verification, the signature, the selfie video, their
// upload, and a refused camera.

const newApplicant = { mobile: '09121234567', nationalCode: '0089012348' };
const demo = { mobile: '09120000001', nationalCode: '0012345679' };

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
  await signInAs(page, applicantCustomer);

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

test('open_account_credentials', async ({ page, sandbox, shot }) => {
  const missing = missingScreens(page);
  await signInAtApplicationState(page, 'credentialRequired');
  await waitForRoute(page, '/user_pass');
  await settled(page);
  await shot('01_user_pass');

  const chosen = { username: 'nima_rahimi', password: 'Nima@2024x' };
  await page.getByRole('textbox', { name: 'نام کاربری' }).fill('2nima');
  await expect(page.getByText('نام کابری باید با حروف شروع شود')).toBeVisible();
  await page.getByRole('textbox', { name: 'نام کاربری' }).fill(chosen.username);
  await page.getByRole('textbox', { name: 'کلمه عبور', exact: true }).fill(chosen.password);
  await page.getByRole('textbox', { name: 'تکرار کلمه عبور' }).fill(chosen.password);
  const fingerprint = page.getByRole('switch', { name: 'ورود با اثر انگشت' });
  await expect(fingerprint).toBeEnabled();
  await fingerprint.click();
  await expect(fingerprint).toHaveAttribute('aria-checked', 'true');
  await settled(page);
  await shot('02_user_pass_filled');

  // The password is kept behind the scan, then the credentials go.
  await tap(page, 'ثبت کلمه عبور');
  await page.getByTestId('biometric-prompt').waitFor();
  await shot('03_fingerprint_scan');
  await answerFingerprintScan(page, true);
  await waitForOpenAccountStep(page, '/complete_information', missing);
  await settled(page);
  await shot('04_next_step');
  assert.equal(applicationOf(sandbox.state, applicantRequestId)?.state, 'infoRequired');
  assert.equal(userSigningInAs(sandbox.state, chosen.username)?.password, chosen.password);

  // The app starts again: sign-in knows the chosen name, and the fingerprint gives the kept password.
  await page.reload();
  await openAppPastSplash(page);
  await waitForRoute(page, '/login');
  await expect(page.getByRole('textbox', { name: 'نام کاربری' })).toHaveValue(chosen.username);
  await answerFingerprintScan(page, true);
  await waitForRoute(page, '/complete_information');
  await settled(page);
  await shot('05_signed_in_with_the_chosen');
});

test('open_account_information', async ({ page, sandbox, shot }) => {
  const missing = missingScreens(page);
  await signInAtApplicationState(page, 'infoRequired');
  await waitForRoute(page, '/complete_information');
  await settled(page);
  await shot('01_complete_information');

  await page.getByRole('textbox', { name: 'تاریخ تولد' }).click();
  const dateSheet = page.getByRole('dialog', { name: 'تاریخ تولد' });
  await dateSheet.waitFor();
  await settled(page);
  await shot('02_birth_date');
  await tap(page, 'انتخاب');
  await expect(dateSheet).toHaveCount(0);

  await page.getByRole('textbox', { name: 'شغل' }).click();
  const jobSheet = page.getByRole('dialog', { name: 'انتخاب شغل' });
  await jobSheet.locator('label', { hasText: 'معلم' }).click();
  await settled(page);
  await shot('03_job');
  await tap(page, 'انتخاب');
  await expect(jobSheet).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: 'شغل' })).toHaveValue('معلم');

  // A code with an address but not in the property registry: the registry's sheet, no address.
  const postalCode = page.getByRole('textbox', { name: 'کد پستی' });
  await postalCode.fill('1234567890');
  await tap(page, 'استعلام');
  const registry = page.getByRole('dialog', { name: 'سامانه املاک و اسکان' });
  await registry.waitFor();
  await settled(page);
  await shot('04_registry_sheet');
  await tap(page, 'متوجه شدم');
  await expect(registry).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: 'آدرس' })).toHaveValue('');

  // A registered one, typed in Persian digits.
  await postalCode.fill('۱۴۵۸۸۸۹۹۱۱');
  await tap(page, 'استعلام');
  await expect(page.getByRole('textbox', { name: 'آدرس' })).not.toHaveValue('');
  await expect(page.getByRole('button', { name: 'تایید و ادامه' })).toBeEnabled();
  await settled(page);
  await shot('05_address');

  await tap(page, 'تایید و ادامه');
  await waitForOpenAccountStep(page, '/auth', missing);
  await settled(page);
  await shot('06_next_step');
  const application = applicationOf(sandbox.state, applicantRequestId);
  assert.equal(application?.state, 'identityRequired');
  assert.equal(application?.job, 'TEACHER');
  assert.deepEqual(application?.address, {
    postalCode: '1458889911',
    address: postalAddresses['1458889911'],
  });
  assert.match(application?.persianBirthDate ?? '', /^1[34][0-9]{2}-[0-9]{2}-[0-9]{2}$/);
});

test('open_account_contract', async ({ page, sandbox, shot }) => {
  await signInAtApplicationState(page, 'contractsRequired');
  await waitForRoute(page, '/contracts_required');
  const contract = page.locator('[data-contract]');
  await expect(contract.getByText('قرارداد افتتاح سپرده')).toBeVisible();
  await settled(page);
  await shot('01_contract');

  // The bank's HTML held a script, handlers and a script link: none of them is left, none ran.
  assert.equal(await page.evaluate(() => (window as { __contractRan?: boolean }).__contractRan), undefined);
  assert.equal(await contract.locator('script, img').count(), 0);
  const leftOver = await contract.evaluate((area) =>
    [...area.querySelectorAll('*')].flatMap((element) =>
      element
        .getAttributeNames()
        .filter((name) => name.startsWith('on') || /^\s*javascript:/i.test(element.getAttribute(name) ?? '')),
    ),
  );
  assert.deepEqual(leftOver, []);

  await expect(page.getByRole('button', { name: 'تایید' })).toBeDisabled();
  await page.getByText('پذیرش شرایط و قوانین').click();
  const previous = await lastCode(page.request);
  await tap(page, 'تایید');
  await waitForRoute(page, '/otp');
  await settled(page);
  await shot('02_otp');
  await enterCode(page, await newCode(page, previous));

  // Signed: the application waits for the bank's review.
  await waitForRoute(page, '/status');
  await settled(page);
  await shot('03_status');
  assert.equal(applicationOf(sandbox.state, applicantRequestId)?.state, 'waiting');
});

/** Takes one side on the camera screen from the tile of `label`; back on the card screen with it filled. */
async function takePicture(page: Page, label: string, shot?: () => Promise<void>): Promise<void> {
  await page.getByRole('button', { name: label, exact: true }).click();
  await waitForRoute(page, '/national_card_camera');
  await page.waitForFunction(() => {
    const video = document.querySelector<HTMLVideoElement>('[data-camera-window] video');
    return video !== null && video.readyState >= 2 && video.videoWidth > 0;
  });
  // The fake camera has no torch: its button stays off.
  await expect(page.locator('[data-torch]')).toBeDisabled();
  await settled(page);
  await shot?.();
  await tap(page, 'ثبت تصویر');
  await waitForRoute(page, '/national_card');
}

test('open_account_national_card', async ({ page, sandbox, shot }) => {
  const missing = missingScreens(page);
  await page.context().grantPermissions(['camera']);
  const before = await lastSmsText(page);
  await signInAtApplicationState(page, 'identityRequired');
  await waitForOpenAccountStep(page, '/auth', missing);

  // The identity code sheet opens over the step by itself: the identity request opens, its code comes by SMS.
  await passIdentityCode(page, before, () => shot('01_identity_otp'));
  const identities = identitiesOf(sandbox.state);
  assert.equal(identities.length, 1);
  assert.equal(identities[0].applicationId, applicantRequestId);

  // The national card screen, through the identity-document sheet: both sides from the camera.
  await openNationalCard(page, () => shot('02_document_sheet'));
  await expect(page.getByRole('button', { name: 'ذخیره' })).toBeDisabled();
  await shot('03_national_card');
  await takePicture(page, 'تصویر روی کارت ملی', () => shot('04_camera_front'));
  await takePicture(page, 'تصویر پشت کارت ملی');
  await expect(page.locator('[data-tile][data-filled]')).toHaveCount(2);
  await settled(page);
  await shot('05_both_sides');

  // The front could not be read: it goes, the back stays.
  await setApplication(page, { requestId: applicantRequestId, cardVerifier: 'FrontPageDetectionFailed' });
  await tap(page, 'ذخیره');
  await expect(page.locator('[data-tile="front"]:not([data-filled])')).toHaveCount(1);
  await expect(page.locator('[data-tile="back"][data-filled]')).toHaveCount(1);
  await settled(page);
  await shot('06_front_failed');
  await waitForToastsToLeave(page);

  // Taken again; then the serial cannot be read, and the applicant types it.
  await setApplication(page, { requestId: applicantRequestId, cardVerifier: 'CardSerialExtractionFailed' });
  await takePicture(page, 'تصویر روی کارت ملی');
  await tap(page, 'ذخیره');
  const serialSheet = page.getByRole('dialog', { name: 'دریافت شماره سریال کارت ملی' });
  await serialSheet.waitFor();
  await expect(serialSheet.getByRole('button', { name: 'ثبت' })).toBeDisabled();
  await serialSheet.getByRole('textbox', { name: 'سریال کارت ملی' }).fill('0A12345678');
  await settled(page);
  await shot('07_card_serial');
  await tap(page, 'ثبت');

  // Verified and kept: back on the step, its row marked.
  await waitForRoute(page, '/auth');
  await expect(row(page, 'nationalCard').locator('[data-auth-mark="check"]')).toHaveCount(1);
  assert.deepEqual(
    identitiesOf(sandbox.state).map(({ cardSerial, cardVerified }) => ({ cardSerial, cardVerified })),
    [{ cardSerial: '0A12345678', cardVerified: true }],
  );
  await waitForToastsToLeave(page);
  await settled(page);
  await shot('08_kept');

  // The documents outlive the app: after a reload the step marks them, and both sides are there again.
  const again = await lastSmsText(page);
  await openAppPastSplash(page);
  await waitForRoute(page, '/login');
  await signIn(page, applicantCustomer.password);
  await waitForOpenAccountStep(page, '/auth', missing);
  await passIdentityCode(page, again);
  await expect(row(page, 'nationalCard').locator('[data-auth-mark="check"]')).toHaveCount(1);
  await openNationalCard(page);
  await expect(page.locator('[data-tile][data-filled]')).toHaveCount(2);
  await expect(page.getByRole('button', { name: 'ذخیره' })).toBeEnabled();
  await settled(page);
  await shot('09_after_reload');
});

/** A row of the identity step, by the document it stands for. */
const row = (page: Page, key: string) => page.locator(`[data-establish-row="${key}"]`);

/** Taps a row of the identity step, after the pause the tap guard asks for. */
async function tapRow(page: Page, key: string): Promise<void> {
  await tapGap(page);
  await row(page, key).getByRole('button').click();
}

/** The identity code sheet the step opens: its code delivered by SMS, the sheet gone. */
async function passIdentityCode(
  page: Page,
  before: string | null,
  shot?: () => Promise<void>,
): Promise<void> {
  const sheet = page.getByRole('dialog', { name: 'کد تایید' });
  await sheet.waitFor();
  const sms = await newSmsText(page, before);
  await settled(page);
  await shot?.();
  await deliverSms(page, sms);
  await expect(sheet).toHaveCount(0);
}

/** The identity-documents row, its sheet with the national card chosen, and the card screen. */
async function openNationalCard(page: Page, shot?: () => Promise<void>): Promise<void> {
  await tapRow(page, 'nationalCard');
  const sheet = page.getByRole('dialog', { name: 'انتخاب مدارک هویتی' });
  await sheet.waitFor();
  await sheet.getByRole('button', { name: 'تصویر کارت ملی' }).click();
  await settled(page);
  await shot?.();
  await tapGap(page);
  await sheet.getByRole('button', { name: 'انتخاب' }).click();
  await waitForRoute(page, '/national_card');
}

/** Draws a signature on the pad with the mouse: a wide loop and a stroke across. */
async function drawSignature(page: Page): Promise<void> {
  const box = await page.locator('[data-signature-pad]').boundingBox();
  if (!box) throw new Error('no signature pad');
  const at = (x: number, y: number) => [box.x + box.width * x, box.y + box.height * y] as const;
  await page.mouse.move(...at(0.15, 0.6));
  await page.mouse.down();
  for (let step = 0; step <= 24; step++) {
    const t = step / 24;
    await page.mouse.move(...at(0.15 + 0.7 * t, 0.6 - 0.3 * Math.sin(t * Math.PI * 3)), { steps: 2 });
  }
  await page.mouse.up();
}

/** Records a selfie video on the fake camera for the length the sandbox gives; the review shows it. */
async function recordSelfie(page: Page): Promise<void> {
  const record = page.locator('[data-record-button]');
  await expect(record).toBeEnabled();
  await tapGap(page);
  await record.click();
  await expect(page.getByText('ضبط مجدد')).toBeVisible({ timeout: 15_000 });
}

test('open_account_identity_upload', async ({ page, sandbox, shot }) => {
  const missing = missingScreens(page);
  await page.context().grantPermissions(['camera', 'microphone']);
  await setApplication(page, { requestId: applicantRequestId, videoSeconds: 3 });
  const before = await lastSmsText(page);
  await signInAtApplicationState(page, 'identityRequired');
  await waitForOpenAccountStep(page, '/auth', missing);
  await passIdentityCode(page, before);
  await settled(page);
  await shot('01_identity_step');

  // The national card, verified at once.
  await openNationalCard(page);
  await takePicture(page, 'تصویر روی کارت ملی');
  await takePicture(page, 'تصویر پشت کارت ملی');
  await tap(page, 'ذخیره');
  await waitForRoute(page, '/auth');
  await expect(row(page, 'nationalCard').locator('[data-auth-mark="check"]')).toHaveCount(1);

  // The signature, drawn on the pad.
  await tapRow(page, 'signature');
  await waitForRoute(page, '/sigature');
  await drawSignature(page);
  await expect(page.getByRole('button', { name: 'ذخیره' })).toBeEnabled();
  await settled(page);
  await shot('02_signature');
  await tap(page, 'ذخیره');
  await waitForRoute(page, '/auth');
  await expect(row(page, 'signature').locator('[data-auth-mark="check"]')).toHaveCount(1);

  // The selfie video: the tips, a recording reviewed, recorded again and kept.
  await tapRow(page, 'selfi');
  const tips = page.getByRole('dialog', { name: 'به نکات زیر توجه کنید' });
  await tips.waitFor();
  await settled(page);
  await shot('03_selfie_tips');
  await tap(page, 'متوجه شدم');
  await waitForRoute(page, '/selfi');
  await page.locator('[data-record-button]:not([disabled])').waitFor();
  await settled(page);
  await shot('04_selfie_record');
  await recordSelfie(page);
  await settled(page);
  await shot('05_selfie_review');
  await tap(page, 'ضبط مجدد');
  await recordSelfie(page);
  await tap(page, 'ذخیره');
  await waitForRoute(page, '/auth');
  await expect(page.locator('[data-auth-mark="check"]')).toHaveCount(3);
  await waitForToastsToLeave(page);
  await settled(page);
  await shot('06_all_kept');

  // The upload: the bank holds its answer a moment, so the progress shows.
  const held = await holdCalls(page, '**/identities/*/establish');
  await tapGap(page);
  // The progress button's name carries its percent.
  await page.getByRole('button', { name: /ارسال مدارک/ }).click();
  await expect(page.getByText('درحال بارگذاری...')).toBeVisible();
  await expect.poll(held.held).toBe(1);
  await shot('07_uploading');
  held.release();
  await waitForRoute(page, '/status');
  await settled(page);
  await shot('08_next_state');
  const [identity] = identitiesOf(sandbox.state);
  assert.deepEqual(identity.documents?.order, [
    'nationalCode',
    'birthDate',
    'nationalCardFrontImage',
    'nationalCardBackImage',
    'signatureImage',
    'alivenessVideo',
  ]);
  assert.equal(applicationOf(sandbox.state, applicantRequestId)?.state, 'identityWaiting');
});

test('open_account_identity_denied', async ({ page, shot }) => {
  // The camera and the microphone refused for good, as the system settings answer them.
  await page.addInitScript(() => {
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = async (descriptor) => {
      if (!['camera', 'microphone'].includes(descriptor.name)) return query(descriptor);
      return { state: 'denied', name: descriptor.name, onchange: null } as unknown as PermissionStatus;
    };
  });
  const missing = missingScreens(page);
  const before = await lastSmsText(page);
  await signInAtApplicationState(page, 'identityRequired');
  await waitForOpenAccountStep(page, '/auth', missing);
  await passIdentityCode(page, before);

  await tapRow(page, 'selfi');
  const denied = page.locator('[data-permission-denied="CameraAndMicrophone"]');
  await denied.waitFor();
  await expect(page.getByText('اجازه دسترسی به دوربین و میکروفن')).toBeVisible();
  await settled(page);
  await shot('01_denied_sheet');
  await tapGap(page);
  await denied.getByRole('button', { name: 'الان نه' }).click();
  await expect(denied).toHaveCount(0);
  assert.equal(await topRoute(page), '/auth');
  await settled(page);
  await shot('02_step_kept');
});

// The deposit step and the first payment. The whole road is the chain open_account_start →
// open_account_credentials → open_account_information → open_account_identity_upload →
// open_account_deposit_new → open_account_payment_to_welcome, each starting where the one before ends.

/** Taps the radio row of that label, after the tap guard's pause. */
async function choose(page: Page, label: string | RegExp): Promise<void> {
  await tapGap(page);
  await page.locator('label', { hasText: label }).last().click();
  await expect(page.getByRole('radio', { name: label }).last()).toBeChecked();
}

test('open_account_deposit_new', async ({ page, sandbox, shot }) => {
  await signInAtApplicationState(page, 'depositRequired');
  await waitForRoute(page, '/select_or_open_deposit');
  // The applicant holds no deposit: the notice, and only a new one can be chosen.
  await expect(page.getByText('شما سپرده‌ای در بانک ولکار ندارید', { exact: false })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'انتخاب از لیست سپرده‌ها' })).toBeDisabled();
  await settled(page);
  await shot('01_select_or_open');
  await choose(page, 'افتتاح سپرده جدید');
  await tap(page, 'مرحله بعد');
  await waitForRoute(page, '/deposit');
  await settled(page);
  await shot('02_new_deposit');

  // The type sheet comes with the Qard-al-Hasan deposit chosen; its notice follows.
  await tapGap(page);
  await page.getByRole('button', { name: /انتخاب سپرده/ }).click();
  const types = page.getByRole('dialog', { name: 'انتخاب نوع سپرده' });
  await expect(types.getByRole('radio', { name: /قرض‌الحسنه/ })).toBeChecked();
  await expect(types.getByRole('radio', { name: /بلندمدت/ })).toBeDisabled();
  await settled(page);
  await shot('03_deposit_types');
  await tap(page, 'انتخاب');
  const notice = page.getByRole('dialog', { name: 'توجه کنید.' });
  await notice.waitFor();
  await settled(page);
  await shot('04_qard_al_hasan_notice');
  await tap(page, 'متوجه شدم');
  await expect(notice).toHaveCount(0);

  // The branches: a search whose answer runs past one page, the next page fetched as the list is read.
  const branchQueries: string[] = [];
  page.on('request', (request) => {
    if (/\/open-account\/[^/]+\/branches/.test(request.url())) branchQueries.push(request.url());
  });
  await tapGap(page);
  await page.getByRole('button', { name: /انتخاب شعبه/ }).click();
  const branches = page.getByRole('dialog', { name: 'انتخاب شعبه' });
  await branches.locator('[data-branch-row="101"]').waitFor();
  await settled(page);
  await shot('05_branches');
  await branches.getByRole('textbox').fill('شعبه');
  await page.clock.fastForward(1000);
  await expect.poll(() => branchQueries.length).toBeGreaterThanOrEqual(3);
  const lastRow = branches.locator('[data-branch-row]').last();
  for (let round = 0; round < 4; round++) await lastRow.scrollIntoViewIfNeeded();
  const secondPage = branches.locator('[data-branch-row="115"]');
  await secondPage.scrollIntoViewIfNeeded();
  await secondPage.click();
  await expect(secondPage).toHaveAttribute('data-selected', 'true');
  await settled(page);
  await shot('06_branch_search_page_two');
  await tap(page, 'انتخاب');
  await expect(branches).toHaveCount(0);
  await settled(page);
  await shot('07_type_and_branch');

  // The terms of the chosen type, accepted: the choice goes and the payment is next.
  await tap(page, 'تایید و ادامه');
  const terms = page.getByRole('dialog', { name: 'شرایط سپرده قرض‌الحسنه' });
  await terms.waitFor();
  await settled(page);
  await shot('08_terms');
  await tap(page, 'می‌پذیرم');
  await waitForRoute(page, '/pay_open_account');
  await settled(page);
  await shot('09_next_step');
  const application = applicationOf(sandbox.state, applicantRequestId);
  assert.equal(application?.state, 'paymentRequired');
  assert.deepEqual(application?.depositChoice, { type: 713, branchId: 'branch-115' });
});

test('open_account_deposit_existing', async ({ page, sandbox, shot }) => {
  await signInAtApplicationState(page, 'currentDepositRequired', depositHolder);
  await waitForRoute(page, '/select_or_open_deposit');
  await expect(page.getByText('شما دارای هر دو سپرده', { exact: false })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'افتتاح سپرده جدید' })).toBeDisabled();
  await settled(page);
  await shot('01_select_or_open');
  await choose(page, 'انتخاب از لیست سپرده‌ها');
  await tap(page, 'مرحله بعد');
  await waitForRoute(page, '/current_deposite');
  await page.getByRole('radio', { name: /501234567812/ }).waitFor();
  await settled(page);
  await shot('02_current_deposits');
  await choose(page, /501234567812/);
  await settled(page);
  await shot('03_chosen');
  await tap(page, 'ثبت درخواست');
  await waitForRoute(page, '/contracts_required');
  await settled(page);
  await shot('04_next_step');
  const application = applicationOf(sandbox.state, depositHolderRequestId);
  assert.equal(application?.state, 'contractsRequired');
  assert.equal(application?.deposit?.name, 'سپرده قرض‌الحسنه');
});

// The applicant's display currency is the rial: the figures are the sandbox's toman ones ten times over.

/** On the pay screen, types the first deposit and hands it over: the invoice screen opens. */
async function payFirstDeposit(page: Page, amount: string): Promise<void> {
  await page.getByText('نیما متقاضی').waitFor();
  await page.getByRole('textbox', { name: 'مبلغ واریزی' }).fill(amount);
  await tap(page, 'مرحله بعد');
  await invoiceScreen(page).waitFor();
  await settled(page);
}

/** The first-deposit payments the applicant made, as the payment record holds them. */
const firstDepositPayments = (state: Parameters<typeof paymentRecordOf>[0]) =>
  paymentRecordOf(state, 'applicant').filter((payment) => payment.title === 'افتتاح سپرده');

test('open_account_payment', async ({ page, sandbox, shot }) => {
  await signInAtApplicationState(page, 'paymentRequired');
  await waitForRoute(page, '/pay_open_account');
  await page.getByText('نیما متقاضی').waitFor();
  await expect(page.getByRole('checkbox')).toBeChecked();
  await settled(page);
  await shot('01_pay');
  await page.getByRole('textbox', { name: 'مبلغ واریزی' }).fill('4999500');
  await expect(page.getByText('مبلغ واریزی باید بیشتر از 5,000,000 ریالء باشد')).toBeVisible();
  await expect(page.getByRole('button', { name: 'مرحله بعد' })).toBeDisabled();
  await settled(page);
  await shot('02_below_minimum');

  // A card that fails: the receipt's "تلاش مجدد" returns to the pay screen, the amount kept.
  await payFirstDeposit(page, '6000000');
  await shot('03_invoice');
  await cardReadyToPay(page, testCardNumbers.failed);
  await settled(page);
  await shot('04_card');
  await tap(page, 'پرداخت');
  await receipt(page).waitFor();
  await expect(receipt(page)).toHaveAttribute('data-receipt-status', 'Failed');
  await settled(page);
  await shot('05_receipt_failed');
  await tap(page, 'تلاش مجدد');
  await waitForRoute(page, '/pay_open_account');
  await expect(page.getByRole('textbox', { name: 'مبلغ واریزی' })).toHaveValue('۶,۰۰۰,۰۰۰');
  assert.equal(applicationOf(sandbox.state, applicantRequestId)?.state, 'paymentRequired');
  await settled(page);
  await shot('06_back_on_pay');

  // Paid: the close icon goes on to the contract, never back to the pay screen.
  await tap(page, 'مرحله بعد');
  await invoiceScreen(page).waitFor();
  await settled(page);
  await payByCardToReceipt(page);
  await shot('07_receipt_done');
  await tapGap(page);
  await receipt(page).getByRole('button', { name: 'بازگشت' }).click();
  await waitForRoute(page, '/contracts_required');
  await settled(page);
  await shot('08_next_step');
  assert.equal(applicationOf(sandbox.state, applicantRequestId)?.state, 'contractsRequired');
  assert.deepEqual(
    firstDepositPayments(sandbox.state)
      .map((payment) => payment.status)
      .sort(),
    ['Done', 'Failed'],
  );
});

test('open_account_payment_to_welcome', async ({ page, sandbox, shot }) => {
  await signInAtApplicationState(page, 'paymentRequired');
  await waitForRoute(page, '/pay_open_account');
  await payFirstDeposit(page, '5000000');
  await payByCardToReceipt(page);
  await shot('01_receipt');
  await tap(page, 'مرحله بعد');
  await waitForRoute(page, '/contracts_required');
  await expect(page.locator('[data-contract]').getByText('قرارداد افتتاح سپرده')).toBeVisible();
  await settled(page);
  await shot('02_contract');

  await page.getByText('پذیرش شرایط و قوانین').click();
  const previous = await lastCode(page.request);
  await tap(page, 'تایید');
  await waitForRoute(page, '/otp');
  await enterCode(page, await newCode(page, previous));
  await waitForRoute(page, '/status');
  await settled(page);
  await shot('03_status');

  // The bank approves; the next silent check shows it and the applicant goes on to the welcome.
  await setApplication(page, {
    requestId: applicantRequestId,
    review: { status: 'done', message: 'درخواست شما تایید شد', trackingCode: '140312120016' },
    next: 'done',
  });
  await page.clock.fastForward(120_000);
  await expect(page.getByRole('button', { name: 'ادامه' })).toBeEnabled();
  await settled(page);
  await shot('04_status_done');
  await tap(page, 'ادامه');
  await waitForRoute(page, '/wellcome');
  await settled(page);
  await shot('05_wellcome');
  await page.clock.fastForward(2000);
  await waitForRoute(page, '/root');
  await settled(page);
  await shot('06_root');
  assert.equal(applicationOf(sandbox.state, applicantRequestId)?.state, 'done');
  assert.equal(firstDepositPayments(sandbox.state).length, 1);
});

test('open_account_payment_money_once', async ({ page, sandbox, shot }) => {
  // A bank that would take a second payment of the invoice: only the app keeps it to one.
  const switched = await page.request.post('/__sandbox/duplicates', { data: { allow: true } });
  assert.equal(switched.status(), 200);
  const cardBalance = () => testCard(sandbox.state, testCardNumbers.done)?.balance ?? 0;
  const balanceAtStart = cardBalance();
  await signInAtApplicationState(page, 'paymentRequired');
  await waitForRoute(page, '/pay_open_account');
  await payFirstDeposit(page, '5000000');
  await cardReadyToPay(page);

  // The payment is held and its first detail read fails; a second tap sends nothing more.
  const payment = await holdCalls(page, '**/open-banking/api/v2/pay/*/card');
  sandbox.state.faults.set({ path: '/open-banking/api/v1/pay/:id', method: 'GET', status: 503, times: 1 });
  const payButton = cardScreen(page).locator('button[data-kind="Next"]');
  await tap(page, 'پرداخت');
  await expect.poll(payment.held).toBe(1);
  await payButton.click({ force: true });
  payment.release();
  await expect(cardScreen(page).locator('[data-payment-outcome="pending"]')).toBeVisible();
  await settled(page);
  await shot('01_paid_detail_unread');

  // Only the detail is read again: the receipt, then on to the contract.
  await tap(page, 'تلاش مجدد');
  await receipt(page).getByText('تراکنش موفق').waitFor();
  await settled(page);
  await shot('02_receipt');
  await tapGap(page);
  await receipt(page).getByRole('button', { name: 'بازگشت' }).click();
  await waitForRoute(page, '/contracts_required');
  assert.equal(payment.held(), 1, 'the second tap sent nothing');
  assert.equal(firstDepositPayments(sandbox.state).length, 1, 'one payment of the first deposit');
  assert.equal(cardBalance(), balanceAtStart - 5_470_000, 'the card was debited once');
});
