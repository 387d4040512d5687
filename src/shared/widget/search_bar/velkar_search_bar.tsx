import { useEffect, useRef, useSyncExternalStore } from 'react';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { BallPulseIndicator } from '#/shared/widget/loading/ball_pulse_indicator';
import { ClearIconButton } from '#/shared/widget/text_field/clear_icon_button';
import type { TextEditingController } from '#/shared/widget/text_field/text_editing_controller';
import { TextInputAction } from '#/shared/widget/text_field/text_input_action';
import { TextInputType } from '#/shared/widget/text_field/text_input_type';
import { VelkarTextField } from '#/shared/widget/text_field/velkar_text_field';
import styles from './velkar_search_bar.module.css';

/** How long the customer must stop typing before the list is searched. */
export const searchDebounceMs = 1000;

export interface VelkarSearchBarProps {
  controller: TextEditingController;
  onTap?: () => void;
  /** Runs a second after the last change; the screen reads the text from its controller. */
  onSearch?: () => void;
  /** Runs after the clear icon emptied the field. */
  onClear?: () => void;
  loading?: boolean;
  hint?: string;
  borderRadius?: number;
  outlineColor?: string;
}

/** The search field of filterable lists: searches once the typing has paused for a second. */
export function VelkarSearchBar({
  controller,
  onTap,
  onSearch,
  onClear,
  loading = false,
  hint,
  borderRadius = 8,
  outlineColor,
}: VelkarSearchBarProps) {
  const { getColor } = useThemeableWidget();
  const { text } = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestSearch = useRef(onSearch);
  latestSearch.current = onSearch;

  const cancelPending = () => {
    if (pending.current !== null) clearTimeout(pending.current);
    pending.current = null;
  };
  // No search may run once the field is gone.
  useEffect(
    () => () => {
      if (pending.current !== null) clearTimeout(pending.current);
    },
    [],
  );

  const debounce = () => {
    cancelPending();
    pending.current = setTimeout(() => {
      pending.current = null;
      latestSearch.current?.();
    }, searchDebounceMs);
  };

  // An emptied field must not be searched a moment later with the text the customer just threw away.
  const clear = () => {
    cancelPending();
    controller.clear();
    onClear?.();
  };

  const leading = loading ? (
    <span className={styles.leading} data-search-loading="">
      <BallPulseIndicator color={getColor('progressBarColor')} height={16} />
    </span>
  ) : (
    <span className={styles.leading} aria-hidden>
      {VelkarImageLoader.load('ic_search.svg', {
        basicImageOption: new SvgImageOption({ width: 24, height: 24, color: getColor('text.heading') }),
      })}
    </span>
  );

  return (
    <div className={styles.clip}>
      <VelkarTextField
        controller={controller}
        readOnly={false}
        label=""
        showLabel={false}
        onTap={onTap}
        onChanged={debounce}
        height={44}
        alignment="right"
        keyboardType={TextInputType.text}
        maxLines={1}
        hint={hint}
        textInputAction={TextInputAction.search}
        obscureText={false}
        spaceBelow={0}
        outlineColor={outlineColor}
        borderRadius={borderRadius}
        leading={leading}
        trailing={text === '' ? undefined : <ClearIconButton onClear={clear} size={30} padding="8px 12px" />}
      />
    </div>
  );
}
