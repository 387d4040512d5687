/*
 * Shows the radio mark in its four combinations of selected and disabled, then in a working
 * single-choice list. The mark only draws what its props say; in the list, a native radio input
 * takes the change, stores the row's index, and the next render moves the mark.
 */
import { useState } from 'react';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { VelkarRadioButton } from '#/shared/widget/radio_button/velkar_radio_button';
import type { GalleryFamily } from '../gallery_family';
import { Example, Grid } from '../gallery_parts';

/**
 * The names serve as React keys and the choice is stored as an index, so they must be distinct,
 * and reordering them changes which one starts as chosen.
 */
const operators = ['همراه اول', 'ایرانسل', 'رایتل'];

/** A single-choice list: the row takes the tap, the mark shows it. */
function OperatorChoice() {
  const { getColor } = useThemeableWidget();
  // One index drives both the input's checked and the mark's selected, so the two agree and
  // exactly one row is chosen. It starts at 0, the first operator.
  const [chosen, setChosen] = useState(0);
  return (
    <div role="radiogroup" aria-label="اپراتور" style={{ display: 'flex', flexDirection: 'column' }}>
      {operators.map((name, index) => (
        <label
          key={name}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            minHeight: 44,
            fontSize: 14,
            color: getColor('headerTextColor'),
            cursor: 'pointer',
          }}
        >
          <input
            type="radio"
            name="operator"
            checked={index === chosen}
            onChange={() => setChosen(index)}
            style={{ position: 'absolute', opacity: 0, width: 1, height: 1, margin: 0 }}
          />
          <VelkarRadioButton selected={index === chosen} disabled={false} />
          {name}
        </label>
      ))}
    </div>
  );
}

function RadioButtons() {
  return (
    <Grid>
      <Example label="unselected / selected">
        <div style={{ display: 'flex', gap: 16 }}>
          <VelkarRadioButton selected={false} disabled={false} />
          <VelkarRadioButton selected disabled={false} />
        </div>
      </Example>
      <Example label="disabled: unselected / selected">
        <div style={{ display: 'flex', gap: 16 }}>
          <VelkarRadioButton selected={false} disabled />
          <VelkarRadioButton selected disabled />
        </div>
      </Example>
      <Example label="a list that switches the choice" wide>
        <OperatorChoice />
      </Example>
    </Grid>
  );
}

export const radioButtonFamily: GalleryFamily = { name: 'radio_button', render: () => <RadioButtons /> };
