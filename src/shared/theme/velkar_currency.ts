/** Display currency; the member name is what is stored and sent in the Currency header. */
export enum VelkarCurrency {
  IRT = 'IRT',
  IRR = 'IRR',
}

const units: Record<VelkarCurrency, string> = {
  [VelkarCurrency.IRT]: 'تومانء',
  [VelkarCurrency.IRR]: 'ریالء',
};

const icons: Record<VelkarCurrency, string> = {
  [VelkarCurrency.IRT]: 'ic_toman.svg',
  [VelkarCurrency.IRR]: 'ic_rial.svg',
};

/** The unit word shown after amounts; empty while no currency is set. */
export function currencyUnit(currency: VelkarCurrency | null | undefined): string {
  return currency ? units[currency] : '';
}

/** The unit word without its trailing "ء", as the home deposit cards and the deposits tab write it. */
export function currencyWord(currency: VelkarCurrency | null | undefined): string {
  return currencyUnit(currency).replace(/ء$/, '');
}

/** The asset name of the currency's icon, or null while no currency is set. */
export function currencyIcon(currency: VelkarCurrency | null | undefined): string | null {
  return currency ? icons[currency] : null;
}

/** The currency a stored or received name stands for; anything else is undefined. */
export function velkarCurrencyFromName(name: string | null | undefined): VelkarCurrency | undefined {
  return name === VelkarCurrency.IRT || name === VelkarCurrency.IRR ? name : undefined;
}
