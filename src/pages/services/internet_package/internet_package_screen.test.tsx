/*
 * Drives the "/internet" screen as a customer would, through its fields, sheets and buttons, with
 * the operator request answered by hand from the fixture. The helpers open the screen, answer the
 * load and pick a SIM type; the tests then look at the field texts, the next button and the route
 * that gets pushed. A test that needs the unanswered or failed load opens the screen itself
 * instead of using openChoice.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import {
  demoNumber,
  demoOperators,
  mci,
  openScreen,
  operatorList,
  routeNames,
  setUpChargerScreens,
} from '#/pages/services/charge/charger_screen_fixture';
import { Operator } from '#/pages/services/charge/request/operator';
import { InternetPackageArgument } from '#/shared/route/argument/internet_package_argument';
import { VariablesStorage } from '#/storages/variables_storage';

const bank = setUpChargerScreens();

/**
 * Looks the element up at every call, so a test reads the field as it stands after the latest
 * render.
 */
const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
const phoneField = () => field('شماره تلفن همراه');
const operatorField = () => field('اپراتور');
const simField = () => field('نوع سیم کارت');
const nextButton = () => screen.getByRole('button', { name: 'مرحله بعد' }) as HTMLButtonElement;
const choose = () => userEvent.click(screen.getByRole('button', { name: 'انتخاب' }));

/**
 * The load has to be answered after the screen has opened, since the request is looked up among
 * those the bank has recorded.
 */
async function openChoice(answer = demoOperators) {
  const navigator = await openScreen('/internet');
  await bank.operators[0].succeed(answer);
  return navigator;
}

/**
 * Works only once an operator is selected; without one the tap shows a message and there is no SIM
 * type button to click.
 */
async function pickSimType(label: string) {
  await userEvent.click(simField());
  await userEvent.click(screen.getByRole('button', { name: label }));
  await choose();
}

describe('the package choice', () => {
  it('asks for the operator first when the SIM type is tapped without one', async () => {
    // Without a stored user no operator is selected on arrival, which is the situation this test
    // needs.
    VariablesStorage.user = null;
    await openChoice();
    await userEvent.click(simField());
    expect(await screen.findByText('لطفا ابتدا اپراتور مورد نظر خود را انتخاب کنید')).toBeTruthy();
    expect(screen.queryByText('انتخاب نوع سیم کارت', { selector: 'h2' })).toBeNull();
  });

  // The short number has 10 characters, one below the length the screen asks for, and a null SIM
  // type skips the picking step.
  it.each([
    ['operator, 11 characters and a SIM type', demoNumber, 'اعتباری', true],
    ['a number one digit short', '0912000000', 'اعتباری', false],
    ['no SIM type', demoNumber, null, false],
  ])('enables "مرحله بعد" with %s: %s', async (_case, number, simType, enabled) => {
    await openChoice();
    // The number is typed before the SIM type is picked, because a number shorter than 4
    // characters empties the SIM type again.
    await userEvent.clear(phoneField());
    await userEvent.type(phoneField(), number);
    if (simType) await pickSimType(simType);
    expect(nextButton().disabled).toBe(!enabled);
  });

  it('empties the SIM type when another operator is chosen, and all of it below 4 characters', async () => {
    await openChoice();
    await pickSimType('دائمی');
    expect(simField().value).toBe('دائمی');
    await userEvent.click(operatorField());
    await userEvent.click(screen.getByRole('radio', { name: 'ایرانسل' }));
    await choose();
    expect([operatorField().value, simField().value, nextButton().disabled]).toEqual(['ایرانسل', '', true]);

    await pickSimType('اعتباری');
    // Eight deletions take the 11-character number down to 3, just below the 4 at which the
    // operator is dropped.
    await userEvent.type(phoneField(), '{Backspace}'.repeat(8));
    expect([operatorField().value, simField().value, nextButton().disabled]).toEqual(['', '', true]);
  });

  it('labels a third SIM type "دائمی" in the sheet and in the field, and hands it on', async () => {
    const navigator = await openChoice(
      operatorList(new Operator('ایرانسل', 'mtn', '^0912', '/m.svg', true, [1, 3])),
    );
    await userEvent.click(simField());
    expect(screen.getAllByRole('button', { pressed: false }).map((tile) => tile.textContent)).toEqual([
      'اعتباری',
      'دائمی',
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'دائمی' }));
    await choose();
    expect(simField().value).toBe('دائمی');
    await userEvent.click(nextButton());
    expect(routeNames(navigator())).toEqual(['/start', '/internet', '/internet_package_list']);
    // The argument carries the type number 3, not the label, which the field shows as plain text.
    expect(navigator().topRoute?.settings.arguments).toEqual(
      new InternetPackageArgument('mtn', 3, 'ایرانسل', demoNumber, '/m.svg'),
    );
  });

  it('offers no SIM type for an operator without any, so "مرحله بعد" stays off', async () => {
    await openChoice(operatorList(new Operator('بی‌بسته', 'none', '^091')));
    await userEvent.click(simField());
    expect(
      screen.queryAllByRole('button', { pressed: false }).filter((tile) => tile.closest('[data-sim-types]')),
    ).toEqual([]);
    expect((screen.getByRole('button', { name: 'انتخاب' }) as HTMLButtonElement).disabled).toBe(true);
  });

  // Covers both ways of having no list: the first tap comes while the request is unanswered, the
  // second after it failed. The four typed characters then find no operators to be matched
  // against.
  it('opens no sheet and detects nothing while the list is loading or after it failed', async () => {
    await openScreen('/internet');
    await userEvent.click(operatorField());
    expect(screen.queryByRole('radiogroup')).toBeNull();
    await bank.operators[0].fail();
    await userEvent.click(operatorField());
    expect(screen.queryByRole('radiogroup')).toBeNull();
    await userEvent.clear(phoneField());
    await userEvent.type(phoneField(), '0935');
    expect(operatorField().value).toBe('');
    expect(screen.queryByText('خطا در بارگذاری اطلاعات')).toBeNull();
  });

  it('shows the error line on an 11-digit number failing the pattern and still goes on', async () => {
    await openChoice(operatorList(mci, new Operator('آزمایشی', 'test', '^094', '', false, [1])));
    await userEvent.clear(phoneField());
    // The number starts with 094, so the second operator is detected. The error line does not hold
    // the customer back, as the button depends on operator, length and SIM type.
    await userEvent.type(phoneField(), '09401234567');
    expect(screen.getByText('شماره تلفن صحیح نیست')).toBeTruthy();
    expect(operatorField().value).toBe('آزمایشی');
    await pickSimType('اعتباری');
    expect(nextButton().disabled).toBe(false);
  });
});
