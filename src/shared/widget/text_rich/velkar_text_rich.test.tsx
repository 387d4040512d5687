/*
 * Checks that VelkarTextRich puts the unit of VariablesStorage.currency after the amount,
 * comparing the whole textContent so that spacing counts too.
 */
import { render } from '@testing-library/react';
import { VelkarCurrency } from '#/shared/theme/velkar_currency';
import { useWidgetFixture } from '#/shared/widget/widget_fixture';
import { VariablesStorage } from '#/storages/variables_storage';
import { VelkarTextRich } from './velkar_text_rich';

describe('VelkarTextRich', () => {
  useWidgetFixture();
  // The currency is shared module state, so it is put back to null to keep one test's choice out
  // of the next.
  afterEach(() => {
    VariablesStorage.currency = null;
  });

  it.each([
    [VelkarCurrency.IRR, '۱۲۵,۰۰۰ ریالء'],
    [VelkarCurrency.IRT, '۱۲۵,۰۰۰ تومانء'],
    [null, '۱۲۵,۰۰۰'],
  ])('with the display currency %s shows "%s"', (currency, shown) => {
    VariablesStorage.currency = currency;
    const { container } = render(<VelkarTextRich value="۱۲۵,۰۰۰" />);
    expect(container.textContent).toBe(shown);
  });

  it('reads the currency again at every render', () => {
    VariablesStorage.currency = VelkarCurrency.IRT;
    const { container, rerender } = render(<VelkarTextRich value="۱۰" />);
    VariablesStorage.currency = VelkarCurrency.IRR;
    // Same props as before: only the stored currency differs, so the new unit proves nothing was
    // kept from the first render.
    rerender(<VelkarTextRich value="۱۰" />);
    expect(container.textContent).toBe('۱۰ ریالء');
  });
});
