/*
 * Shows the linear date picker three times with different limits and start dates, each followed by
 * an output that prints the date last reported. The same bounds go to the picker and supply the
 * output's starting text, so a date reported through the callback replaces the one the caller
 * passed in.
 */
import { useState } from 'react';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { VelkarLinearDatePicker } from '#/shared/widget/date_picker/velkar_linear_date_picker';
import type { GalleryFamily } from '../gallery_family';
import { Example, Surface } from '../gallery_parts';

function Picker({
  label,
  ...bounds
}: {
  label: string;
  minDate?: string;
  maxDate?: string;
  initialDate?: string;
}) {
  const { getColor } = useThemeableWidget();
  // Holds the caller's string unadjusted: 1402/12/30 is shown as it stands until
  // dateChangedCallback delivers another date. Later changes of initialDate do not reach this
  // state.
  const [picked, setPicked] = useState(bounds.initialDate ?? '');
  return (
    <Example label={label} wide>
      <Surface>
        <VelkarLinearDatePicker {...bounds} dateChangedCallback={setPicked} columnWidth={96} />
        <output
          data-picked=""
          style={{ fontSize: 12, color: getColor('helpTextColor'), textAlign: 'center' }}
        >
          {picked}
        </output>
      </Surface>
    </Example>
  );
}

export const datePickerFamily: GalleryFamily = {
  name: 'date_picker',
  render: () => (
    <>
      <Picker
        label="birth date: from 1300, at most today"
        minDate="1300/01/01"
        maxDate=""
        initialDate="1370/06/15"
      />
      <Picker label="30 Esfand of a common year, pulled to the 29th" initialDate="1402/12/30" />
      <Picker
        label="initial date before the minimum, reported at once"
        minDate="1400/01/01"
        initialDate="1390/01/01"
      />
    </>
  ),
};
