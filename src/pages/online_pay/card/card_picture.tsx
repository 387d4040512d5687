/*
 * Draws the card and its seven inputs from the entry it is given and reports every edit, key and
 * paste to its owner. It holds no state and applies no card rules, so what it shows changes only
 * when new props arrive. The `field` helper builds each input the same way, and the group index
 * decides which of them also report their keys. While readOnly is set, edits, group keys and
 * pastes are held back, but Enter still moves the focus on.
 */
import type { ClipboardEvent, CSSProperties } from 'react';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { PropertyValueInput } from '#/shared/widget/text_field/property_value_input';
import { type CardEntry, type CardField, type CardStep, type GroupIndex, groupFields } from './card_entry';
import styles from './card_picture.module.css';

/**
 * The password is a CardField too but has no input on the card; the owner has to provide it, since
 * Enter in the year field asks for it.
 */
export interface CardPictureProps {
  entry: CardEntry;
  /** While a requested password counts down, the card cannot change. */
  readOnly: boolean;
  /**
   * Gives the owner the input element by field name so that it can move the focus; null means
   * there is no element to hold.
   */
  register: (field: CardField, element: HTMLInputElement | null) => void;
  /**
   * The text is passed on as the input holds it, so removing non-digits is left to the receiver.
   */
  onChange: (field: CardField, text: string) => void;
  onSubmit: (next: CardStep['focus']) => void;
  onGroupKey: (index: GroupIndex, key: string) => void;
  onPaste: (event: ClipboardEvent<HTMLInputElement>) => void;
}

/** The untyped card's own look, before any digit. */
const blankCard = 'linear-gradient(to right, #262B4F, #424B8A)';

/**
 * Enter follows this order whether or not the field is full, unlike typing, which moves on only
 * when a field has reached its length.
 */
const nextOnSubmit: Record<Exclude<CardField, 'password'>, CardField> = {
  group1: 'group2',
  group2: 'group3',
  group3: 'group4',
  group4: 'cvv2',
  cvv2: 'month',
  month: 'year',
  year: 'password',
};

/**
 * The maxima repeat the lengths in card_entry's typing rules and have to stay in step with them.
 * CVV2 hints at three digits but accepts four.
 */
const sizes: Record<Exclude<CardField, 'password'>, { hint: string; max: number; label: string }> = {
  group1: { hint: '----', max: 4, label: 'رقم ۱ تا ۴ کارت' },
  group2: { hint: '----', max: 4, label: 'رقم ۵ تا ۸ کارت' },
  group3: { hint: '----', max: 4, label: 'رقم ۹ تا ۱۲ کارت' },
  group4: { hint: '----', max: 4, label: 'رقم ۱۳ تا ۱۶ کارت' },
  cvv2: { hint: '---', max: 4, label: 'CVV2' },
  month: { hint: '--', max: 2, label: 'ماه انقضا' },
  year: { hint: '--', max: 2, label: 'سال انقضا' },
};

/** A bank card on which the customer types its number, CVV2 and expiry. */
export function CardPicture(props: CardPictureProps) {
  const { entry, readOnly } = props;
  const { getColor } = useThemeableWidget();
  const typed = entry.groups.some((group) => group !== '');
  // Digits are present but no bank colour is known, as with '60379'. The bank name then takes the
  // brand colour on the theme's gradient; an empty card keeps the blank look with the lighter
  // name.
  const neutral = entry.cardColor === undefined && typed;
  const background = entry.cardColor
    ? entry.cardColor
    : typed
      ? `linear-gradient(to right, ${getColor('buttonOnColor')}, ${getColor('hintColor')})`
      : blankCard;
  const errorBorder = getColor('buttonDeleteColor');

  // Called as a function, not used as a component: a component defined inside the render would be
  // a new type each time, and React would remount the input and lose the focus.
  const field = (name: Exclude<CardField, 'password'>, value: string, error: boolean, className: string) => {
    // Gives 0 to 3 for the number groups and -1 for CVV2, month and year, which the cast hides
    // from the type checker.
    const index = groupFields.indexOf(name as (typeof groupFields)[number]);
    const style: CSSProperties = { borderColor: error ? errorBorder : 'transparent' };
    return (
      <PropertyValueInput
        inputRef={(element) => props.register(name, element)}
        className={`${styles.field} ${className}`}
        style={style}
        value={value}
        placeholder={sizes[name].hint}
        maxLength={sizes[name].max}
        inputMode="numeric"
        enterKeyHint="next"
        autoComplete="off"
        dir="ltr"
        readOnly={readOnly}
        aria-label={sizes[name].label}
        aria-invalid={error}
        data-card-field={name}
        onChange={(event) => {
          if (!readOnly) props.onChange(name, event.target.value);
        }}
        onKeyDown={(event) => {
          // Returns before the group handler, which would otherwise treat Enter in a full group as
          // an ordinary key and move the focus as well. preventDefault keeps Enter from submitting
          // a surrounding form.
          if (event.key === 'Enter') {
            event.preventDefault();
            props.onSubmit(nextOnSubmit[name]);
            return;
          }
          // Runs on key down, before the text changes, and keyInGroup relies on that: Backspace in
          // a group with one digit left still sees the digit and stays there. The index check
          // keeps -1 from being passed on as a group.
          if (index >= 0 && !readOnly) props.onGroupKey(index as GroupIndex, event.key);
        }}
        onPaste={readOnly ? (event) => event.preventDefault() : props.onPaste}
      />
    );
  };

  // The four groups share one error flag because the checksum covers the whole number, so all of
  // them are marked together. CVV2 has no error of its own.
  return (
    <div className={styles.card} style={{ background }} data-card-picture="" data-bank={entry.bankName}>
      <div className={styles.header}>
        {entry.bankLogo ? (
          VelkarImageLoader.load(entry.bankLogo, {
            basicImageOption: new SvgImageOption({ width: 24, height: 24 }),
          })
        ) : (
          <span className={styles.noLogo} />
        )}
        <span
          className={styles.bankName}
          style={{ color: getColor(neutral ? 'brandPrimaryColor' : 'buttonOnColor') }}
          data-bank-name=""
        >
          {entry.bankName}
        </span>
      </div>
      <div className={styles.number}>
        {groupFields.map((name, at) => (
          <span key={name} className={styles.group}>
            {field(name, entry.groups[at], entry.cardNumberError, styles.groupField)}
          </span>
        ))}
      </div>
      <div className={styles.bottom} style={{ color: getColor('buttonOnColor') }}>
        <span className={styles.label}>CVV2</span>
        {field('cvv2', entry.cvv2, false, styles.cvv2)}
        <span className={styles.gap} />
        <span className={styles.label}>تاریخ انقضا</span>
        {field('month', entry.month, entry.monthError, styles.short)}
        <span className={styles.label}>/</span>
        {field('year', entry.year, entry.yearError, styles.short)}
      </div>
    </div>
  );
}
