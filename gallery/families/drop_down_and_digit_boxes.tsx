/*
 * Shows the drop-down with and without a chosen source, and the card number boxes with two
 * starting texts. A fixed list of sources feeds the menu; a tap on an entry stores that source in
 * the state of its own drop-down, which redraws the selection and decides the error outline. The
 * card boxes keep their text in a controller instead of in React state.
 */
import { useState } from 'react';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { VelkarDropDown } from '#/shared/widget/drop_down/velkar_drop_down';
import { CardNumberTextField } from '#/shared/widget/text_field/card_number_text_field';
import { TextEditingController } from '#/shared/widget/text_field/text_editing_controller';
import type { GalleryFamily } from '../gallery_family';
import { Example, Grid } from '../gallery_parts';

interface Source {
  title: string;
  number: string;
  active: boolean;
}

/**
 * The last entry is inactive, so isEnabled returns false for it and its number is drawn in
 * lineColor.
 */
const sources: readonly Source[] = [
  { title: 'سپرده کوتاه‌مدت', number: '۱۰۱۲۳۴۵۶۷۰۰۱', active: true },
  { title: 'سپرده قرض‌الحسنه', number: '۱۰۱۲۳۴۵۶۷۰۰۲', active: true },
  { title: 'سپرده مسدود', number: '۱۰۱۲۳۴۵۶۷۰۰۵', active: false },
];

function SourceLines({ source }: { source: Source | undefined }) {
  const { getColor } = useThemeableWidget();
  // The drop-down's selection may be undefined, so this component accepts a missing source and
  // draws nothing. The hook above has to run before this return, because React needs the same
  // hooks on each render.
  if (!source) return null;
  return (
    <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', fontSize: 13 }}>
      <span style={{ color: getColor('descriptionColor') }}>{source.title}</span>
      <bdi style={{ fontWeight: 700, color: getColor(source.active ? 'helpTextColor' : 'lineColor') }}>
        {source.number}
      </bdi>
    </span>
  );
}

/**
 * An error passed by the caller wins, even when it is false. Without one the outline follows the
 * choice: sources[0] is active, so true !== true gives no error, while an undefined choice gives
 * undefined !== true, which is an error.
 */
function SourceChoice({ start, error }: { start: Source | undefined; error?: boolean }) {
  const [chosen, setChosen] = useState(start);
  return (
    <VelkarDropDown
      label="انتقال از"
      items={sources}
      selected={chosen}
      isEnabled={(source) => source.active}
      onSelected={setChosen}
      error={error ?? chosen?.active !== true}
      renderItem={(source) => <SourceLines source={source} />}
      renderSelected={(source) => <SourceLines source={source} />}
    />
  );
}

function CardBoxes({ number }: { number: string }) {
  // The initializer runs once per mount, so the controller and what is typed into it survive
  // re-renders. The number is set before the first render, and a later change of the prop is not
  // copied in.
  const [controller] = useState(() => {
    const made = new TextEditingController();
    made.text = number;
    return made;
  });
  return <CardNumberTextField controller={controller} onChanged={() => {}} topPadding={0} />;
}

function DropDowns() {
  return (
    <Grid>
      <Example label="a source chosen (tap opens the bounded menu; the blocked entry is filled)" wide>
        <SourceChoice start={sources[0]} />
      </Example>
      <Example label="nothing chosen: error outline" wide>
        <SourceChoice start={undefined} />
      </Example>
      <Example label="digit boxes: empty / a whole card number" wide>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <CardBoxes number="" />
          <CardBoxes number="6037991234567893" />
        </div>
      </Example>
    </Grid>
  );
}

export const dropDownAndDigitBoxesFamily: GalleryFamily = {
  name: 'drop_down_and_digit_boxes',
  render: () => <DropDowns />,
};
