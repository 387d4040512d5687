/*
 * Turns a button kind into four theme keys: two fills from a table, a label key and a loading key
 * from small rules with a default. The result holds keys, not colours, so the caller still has to
 * resolve them against the current theme.
 */
import type { ColorKey } from '#/shared/theme/velkar_colors';
/** Kinds of the filled button; each fixes its fills, its label colour and its loading colour. */
export enum VelkarButton {
  Next = 'Next',
  Save = 'Save',
  Third = 'Third',
  Warning = 'Warning',
  Cancel = 'Cancel',
  Delete = 'Delete',
  login = 'login',
  TextButton = 'TextButton',
  Add = 'Add',
  Skip = 'Skip',
  Other = 'Other',
  Detail = 'Detail',
}

export interface ButtonColorKeys {
  activeFill: ColorKey;
  inactiveFill: ColorKey;
  label: ColorKey;
  indicator: ColorKey;
}

/**
 * The `Record` type makes a new kind without fills a compile error. Cancel, Delete, TextButton and
 * Add repeat one key, so their fill does not change when inactive.
 */
const fills: Readonly<Record<VelkarButton, readonly [active: ColorKey, inactive: ColorKey]>> = {
  [VelkarButton.Next]: ['ctaButtonFillColor', 'buttonNextDeactiveColor'],
  [VelkarButton.Save]: ['buttonSaveColor', 'buttonNextDeactiveColor'],
  [VelkarButton.Third]: ['buttonThirdColor', 'buttonThirdDeActiveColor'],
  [VelkarButton.Warning]: ['buttonWarningColor', 'buttonWarningDeActiveColor'],
  [VelkarButton.Cancel]: ['buttonCancelColor', 'buttonCancelColor'],
  [VelkarButton.Delete]: ['buttonDeleteColor', 'buttonDeleteColor'],
  [VelkarButton.login]: ['ctaButtonFillColor', 'buttonLoginColor'],
  [VelkarButton.TextButton]: ['textButtonColor', 'textButtonColor'],
  [VelkarButton.Add]: ['addButtonColor', 'addButtonColor'],
  [VelkarButton.Skip]: ['skipButtonColor', 'skipButtonOnColor'],
  [VelkarButton.Other]: ['otherButtonColor', 'otherButtonOnColor'],
  [VelkarButton.Detail]: ['detailButtonColor', 'detailButtonOnColor'],
};

/**
 * A kind not named here falls through to `buttonOnColor` without a compile error.
 */
function labelKey(kind: VelkarButton): ColorKey {
  if (kind === VelkarButton.Cancel || kind === VelkarButton.Skip) return 'headerTextColor';
  if (kind === VelkarButton.TextButton) return 'textButtonOnColor';
  return 'buttonOnColor';
}

/**
 * The exceptions differ from those of the label: Skip has its own label key but the default
 * indicator, Detail the reverse, and Cancel departs from both defaults.
 */
function indicatorKey(kind: VelkarButton): ColorKey {
  return kind === VelkarButton.Cancel || kind === VelkarButton.Detail
    ? 'buttonOnCancelColor'
    : 'buttonOnColor';
}

/** The theme keys of a kind's colours. */
export function buttonColorKeys(kind: VelkarButton): ButtonColorKeys {
  const [activeFill, inactiveFill] = fills[kind];
  return { activeFill, inactiveFill, label: labelKey(kind), indicator: indicatorKey(kind) };
}
