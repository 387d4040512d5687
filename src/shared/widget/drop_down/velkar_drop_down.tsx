import { type ReactNode, useId, useState } from 'react';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import styles from './velkar_drop_down.module.css';

export interface VelkarDropDownProps<T> {
  /** Names the choice for screen readers. */
  label: string;
  items: readonly T[];
  selected: T | undefined;
  /** Only entries that may be chosen; a disabled entry is drawn filled and takes no tap. */
  isEnabled: (item: T) => boolean;
  onSelected: (item: T) => void;
  /** An entry of the open menu. */
  renderItem: (item: T) => ReactNode;
  /** The closed box's content. */
  renderSelected: (item: T | undefined) => ReactNode;
  /** The box's outline in the error colour. */
  error?: boolean;
}

/** A closed box that opens a bounded menu of entries below it, in the page's flow. */
export function VelkarDropDown<T>(props: VelkarDropDownProps<T>) {
  const { getColor } = useThemeableWidget();
  const [open, setOpen] = useState(false);
  const labelId = useId();
  const contentId = useId();
  return (
    <div className={styles.dropDown} data-drop-down="">
      {/* The box is named by what it picks, then by the choice it shows: a voice command by either finds it. */}
      <span id={labelId} hidden>
        {props.label}
      </span>
      <button
        type="button"
        className={styles.box}
        style={{ borderColor: getColor(props.error ? 'errorTextColor' : 'boxBorderColor') }}
        aria-expanded={open}
        aria-haspopup="listbox"
        aria-labelledby={`${labelId} ${contentId}`}
        onClick={() => setOpen(!open)}
        data-drop-down-box=""
      >
        <span id={contentId} className={styles.content}>
          {props.renderSelected(props.selected)}
        </span>
        <span className={styles.arrow} data-open={open || undefined}>
          {VelkarImageLoader.load('ic_arrow_down.svg')}
        </span>
      </button>
      {open ? (
        <div
          className={styles.menu}
          role="listbox"
          aria-label={props.label}
          style={{ backgroundColor: getColor('boxBackgroundColor'), borderColor: getColor('boxBorderColor') }}
        >
          {props.items.map((item, index) => {
            const enabled = props.isEnabled(item);
            return (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: the entries keep their order
                key={index}
                role="option"
                tabIndex={enabled ? 0 : -1}
                aria-selected={item === props.selected}
                aria-disabled={!enabled || undefined}
                className={styles.entry}
                style={enabled ? undefined : { backgroundColor: getColor('backgroundColor') }}
                onClick={() => {
                  if (!enabled) return;
                  setOpen(false);
                  props.onSelected(item);
                }}
                onKeyDown={(event) => {
                  if (!enabled || (event.key !== 'Enter' && event.key !== ' ')) return;
                  event.preventDefault();
                  setOpen(false);
                  props.onSelected(item);
                }}
                data-drop-down-entry=""
              >
                {props.renderItem(item)}
              </div>
            );
          })}
        </div>
      ) : null}
    </div>
  );
}
