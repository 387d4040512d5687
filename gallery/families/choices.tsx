/*
 * Gathers the controls a customer chooses with, in four families: switches, selectable rows,
 * filter chips and action rows. Each demo keeps one piece of state that makes some of its controls
 * respond to a tap, while the others are pinned to a fixed value to show a state such as loading
 * or disabled. The controls are driven from outside: a tap calls back, the demo stores the value,
 * and the next render passes it down again.
 */
import { useState } from 'react';
import { VelkarCurrency } from '#/shared/theme/velkar_currency';
import { ChevronActionRow } from '#/shared/widget/action_row/chevron_action_row';
import { ToggleActionRow } from '#/shared/widget/action_row/toggle_action_row';
import { FilterPillChip } from '#/shared/widget/chip/filter_pill_chip';
import { VelkarSelactableButton } from '#/shared/widget/selectable/velkar_selactable_button';
import { ToggleWithItem } from '#/shared/widget/switch/toggle_with_item';
import { VelkarSwitch } from '#/shared/widget/switch/velkar_switch';
import { VelkarTextRich } from '#/shared/widget/text_rich/velkar_text_rich';
import { VariablesStorage } from '#/storages/variables_storage';
import type { GalleryFamily } from '../gallery_family';
import { Example, Grid, Surface } from '../gallery_parts';

function SwitchDemo() {
  // Drives only the first ToggleWithItem. The one with a description has an empty handler and a
  // constant value, so the demo keeps passing it false whatever is tapped.
  const [saved, setSaved] = useState(true);
  return (
    <Surface>
      <Grid>
        <Example label="on, active">
          <VelkarSwitch value active loading={false} />
        </Example>
        <Example label="off, active">
          <VelkarSwitch value={false} active loading={false} />
        </Example>
        <Example label="on, inactive (half strength)">
          <VelkarSwitch value active={false} loading={false} />
        </Example>
        <Example label="loading">
          <VelkarSwitch value active loading />
        </Example>
      </Grid>
      <Example label="ToggleWithItem">
        <ToggleWithItem title="ذخیره گیرنده" value={saved} onChange={setSaved} />
      </Example>
      <Example label="ToggleWithItem with description">
        <ToggleWithItem
          title="ذخیره گیرنده"
          description="برای انتقال‌های بعدی"
          value={false}
          onChange={() => {}}
        />
      </Example>
    </Surface>
  );
}

/**
 * The titles are also the React keys of the rows, so no two may be equal.
 */
const terms = ['میان‌دوره', 'پایان‌دوره'];

function SelectableDemo() {
  // Holds the index of the chosen term, so exactly one of the two rows is selected: it starts at
  // 0, and tapping the second row sets 1, which deselects the first. The three rows below ignore
  // it.
  const [chosen, setChosen] = useState(0);
  // Gives the shared storage a currency before the rows with amounts are rendered, since children
  // render after this body has run. `??=` leaves a currency that is already set alone, and
  // repeated renders change nothing. The value is global and stays set after the demo is gone.
  VariablesStorage.currency ??= VelkarCurrency.IRT;
  return (
    <Surface>
      {terms.map((term, index) => (
        <VelkarSelactableButton
          key={term}
          title={term}
          selected={chosen === index}
          onTap={() => setChosen(index)}
          trailingAmount={
            <VelkarTextRich value={index === 0 ? '۱۲۰,۰۰۰' : '۴۸۰,۰۰۰'} valueFontWeight={700} />
          }
        />
      ))}
      <VelkarSelactableButton title="سیم‌کارت دائمی" selected onTap={() => {}} icon="ic_sucess_tag.svg" />
      <VelkarSelactableButton title="سیم‌کارت اعتباری" selected={false} onTap={() => {}} />
      <VelkarSelactableButton
        title="با مبلغ، بی‌آیکون"
        selected={false}
        onTap={() => {}}
        icon="ic_error_tag.svg"
        trailingAmount={<VelkarTextRich value="۵۰,۰۰۰" />}
      />
    </Surface>
  );
}

function ChipDemo() {
  // The selected label itself is the state, starting with the first chip. Comparing labels keeps a
  // single chip selected, provided they are distinct; tapping the selected one again changes
  // nothing.
  const [selected, setSelected] = useState('همه');
  return (
    <>
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
        {['همه', 'فعال', 'مسدود', 'در انتظار صدور'].map((label) => (
          <FilterPillChip
            key={label}
            label={label}
            selected={selected === label}
            onTap={() => setSelected(label)}
          />
        ))}
      </div>
      <Example label="long label in 120 px: scaled, not wrapped">
        <div style={{ width: 120, display: 'flex' }}>
          <FilterPillChip label="کارت‌های در انتظار صدور و تحویل" selected={false} onTap={() => {}} />
        </div>
      </Example>
    </>
  );
}

function ActionRowDemo() {
  // Belongs to the first toggle row alone, which is the one to try by hand. The other two keep a
  // fixed value, one while loading and one disabled, so that those states stay on view.
  const [on, setOn] = useState(true);
  return (
    <>
      <ChevronActionRow
        title="تغییر رمز اول کارت"
        subtitle="رمز اول کارت خود را تغییر دهید"
        onTap={() => {}}
        disabled={false}
      />
      <ChevronActionRow
        title="تغییر رمز دوم کارت"
        subtitle="این خدمت فعلاً در دسترس نیست"
        onTap={() => {}}
        disabled
      />
      <ToggleActionRow
        title="رمز پویا"
        subtitle="دریافت رمز یک‌بار مصرف برای خرید اینترنتی"
        value={on}
        loading={false}
        onChange={setOn}
        disabled={false}
      />
      <ToggleActionRow
        title="غیرفعال‌سازی موقت"
        subtitle="در حال ثبت تغییر"
        value={false}
        loading
        onChange={() => {}}
        disabled={false}
      />
      <ToggleActionRow
        title="رمز ثابت"
        subtitle="برای این کارت فعال نیست"
        value
        onChange={() => {}}
        loading={false}
        disabled
      />
    </>
  );
}

/**
 * One module serves four entries of the gallery's list: each family exported here has to be named
 * there as well to be shown.
 */
export const switchFamily: GalleryFamily = { name: 'switch', render: () => <SwitchDemo /> };
export const selectableFamily: GalleryFamily = { name: 'selectable', render: () => <SelectableDemo /> };
export const chipFamily: GalleryFamily = { name: 'chip', render: () => <ChipDemo /> };
export const actionRowFamily: GalleryFamily = { name: 'action_row', render: () => <ActionRowDemo /> };
