/*
 * Pins the unit word and icon of each currency and the reading of a currency from its stored name.
 * The name match is case-sensitive, so 'irr' ends up undefined just as null does.
 */
import { currencyIcon, currencyUnit, VelkarCurrency, velkarCurrencyFromName } from './velkar_currency';

describe('VelkarCurrency', () => {
  it.each([
    [VelkarCurrency.IRT, 'تومانء', 'ic_toman.svg'],
    [VelkarCurrency.IRR, 'ریالء', 'ic_rial.svg'],
    [undefined, '', null],
  ])('%s shows the unit "%s" and the icon %s', (currency, unit, icon) => {
    expect(currencyUnit(currency)).toBe(unit);
    expect(currencyIcon(currency)).toBe(icon);
  });

  it.each([
    ['IRR', VelkarCurrency.IRR],
    ['IRT', VelkarCurrency.IRT],
    ['irr', undefined],
    [null, undefined],
  ])('reads the stored name %s', (name, currency) => {
    expect(velkarCurrencyFromName(name)).toBe(currency);
  });
});
