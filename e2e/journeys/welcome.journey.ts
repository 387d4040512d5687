/*
 * Takes one install through two sign-ins with a survey pending, then checks the survey sheet on
 * screen and the answer the sandbox stored from it.
 */
import assert from 'node:assert/strict';
import { surveyAnswers } from '../../sandbox/welcome_survey';
import { tap, tapGap } from '../app';
import { expect, test } from '../fixtures';
import { closeWhatsNew, signInAfterRestart, signInToRoot } from '../sign_in';

// The first-login survey comes last among the post-login sheets: the first sign-in of an install shows what
// is new, and the survey waits for the next sign-in.

test('welcome_survey', async ({ page, sandbox, shot }) => {
  // The survey is made pending before the first sign-in, so its absence there shows that it was
  // held back, not that there was none to show.
  const opened = await page.request.post('/__sandbox/welcome-survey', { data: { pending: true } });
  assert.equal(opened.status(), 200);
  await signInToRoot(page);
  await expect(page.locator('[data-sheet="update"]')).toHaveCount(1);
  await expect(page.locator('[data-sheet="welcome"]')).toHaveCount(0);
  await shot('01_whats_new_first');
  await closeWhatsNew(page);

  await signInAfterRestart(page);
  const sheet = page.locator('[data-sheet="welcome"]');
  await sheet.waitFor();
  const confirm = sheet.getByRole('button', { name: 'تایید و ادامه' });
  await expect(confirm).toBeDisabled();
  await shot('02_survey');

  // A tap beside the sheet leaves it open.
  await tapGap(page);
  await page.mouse.click(195, 40);
  await expect(sheet).toHaveCount(1);

  await tapGap(page);
  await sheet.getByRole('button', { name: 'معرفی دوستان' }).click();
  await tapGap(page);
  // A second option is tapped without clearing the first, to show that the choice moves: the
  // earlier button must drop to 'false' as this one turns 'true'.
  await sheet.getByRole('button', { name: 'پرداخت قبض' }).click();
  await expect(sheet.getByRole('button', { name: 'معرفی دوستان' })).toHaveAttribute('aria-pressed', 'false');
  await expect(sheet.getByRole('button', { name: 'پرداخت قبض' })).toHaveAttribute('aria-pressed', 'true');
  await shot('03_one_choice');

  await tap(page, 'تایید و ادامه');
  await expect(sheet).toHaveCount(0);
  // Exactly one stored answer is expected, holding the option chosen last, so the replaced first
  // choice must leave no entry. `canceled` stays null for a survey that was confirmed.
  assert.deepEqual(
    surveyAnswers(sandbox.state).map(({ optionId, questionId, canceled }) => [
      optionId,
      questionId,
      canceled,
    ]),
    [['o-bills', 'q-use', null]],
  );
  await shot('04_answered');
});
