/*
 * Shows how passwords fare against the rule list: fixed samples, a live input, and a password with
 * its repeat. In each case the text goes through passwordRuleResults, and the results feed the
 * validator widget or the password fields. The live input keeps its text in React state, while the
 * password pair keeps it in controllers.
 */
import { useState } from 'react';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { NewPasswordFields } from '#/shared/widget/password_checklist/new_password_fields';
import { PasswordCheckListItem } from '#/shared/widget/password_checklist/password_check_list_item';
import {
  passwordCharacters,
  passwordRuleResults,
  passwordRules,
} from '#/shared/widget/password_checklist/password_rules';
import { PasswordValidatorWidget } from '#/shared/widget/password_checklist/password_validator_widget';
import { FocusNode } from '#/shared/widget/text_field/focus_node';
import { TextEditingController } from '#/shared/widget/text_field/text_editing_controller';
import { useControllerText } from '#/shared/widget/text_field/use_controller_text';
import type { GalleryFamily } from '../gallery_family';
import { Example, Grid, Surface } from '../gallery_parts';

/**
 * Results are matched to rules by index, so results[2] belongs to passwordRules[2]. Reordering or
 * filtering one list without the other would put marks beside the wrong texts. The rule text is
 * also the key and must be distinct.
 */
function Checklist({ password }: { password: string }) {
  const results = passwordRuleResults(password);
  return (
    <Surface>
      <PasswordValidatorWidget results={results} />
      {passwordRules.map((rule, index) => (
        <PasswordCheckListItem key={rule.text} isValid={results[index]} text={rule.text} />
      ))}
    </Surface>
  );
}

function LiveChecklist() {
  const { getColor } = useThemeableWidget();
  const [password, setPassword] = useState('');
  return (
    <Surface>
      <input
        aria-label="رمز عبور جدید"
        dir="ltr"
        value={password}
        onChange={(event) => {
          // Tests the whole new value, not just the typed key, so pasted text is checked too. When
          // the test fails the state stays as it was, and React puts the previous text back in the
          // controlled input.
          if (passwordCharacters.test(event.target.value)) setPassword(event.target.value);
        }}
        style={{
          minHeight: 44,
          borderRadius: 8,
          border: `1px solid ${getColor('border.line')}`,
          background: 'transparent',
          color: getColor('headerTextColor'),
          padding: '0 12px',
        }}
      />
      <PasswordValidatorWidget results={passwordRuleResults(password)} />
      {passwordRules.map((rule, index) => (
        <PasswordCheckListItem
          key={rule.text}
          isValid={passwordRuleResults(password)[index]}
          text={rule.text}
        />
      ))}
    </Surface>
  );
}

function PasswordAndRepeat() {
  // Controllers and focus nodes are made once and kept together under the prop names that
  // NewPasswordFields takes, because the whole object is spread into it. Renaming a key here
  // breaks that link.
  const [fields] = useState(() => ({
    password: new TextEditingController('Abcdefg1'),
    repeat: new TextEditingController('Abcdefg'),
    passwordFocus: new FocusNode(),
    repeatFocus: new FocusNode(),
  }));
  // Starts as true to agree with the texts above: "Abcdefg" lacks the final 1 of "Abcdefg1".
  // Changing either starting text means checking this value as well, since nothing here compares
  // them; later values come from onRepeatChanged.
  const [differs, setDiffers] = useState(true);
  // Reads the password from its controller through a hook, so the rule results are worked out from
  // the current text and need no copy in state.
  const password = useControllerText(fields.password);
  return (
    <Surface>
      <NewPasswordFields
        {...fields}
        results={passwordRuleResults(password)}
        repeatDiffers={differs}
        onRepeatChanged={setDiffers}
        onRepeatDone={() => {}}
      />
    </Surface>
  );
}

export const passwordChecklistFamily: GalleryFamily = {
  name: 'password_checklist',
  render: () => (
    <Grid>
      <Example label="empty" wide>
        <Checklist password="" />
      </Example>
      <Example label="rules 1 to 3 met" wide>
        <Checklist password="Abcdefg1" />
      </Example>
      <Example label="every rule met" wide>
        <Checklist password="Abcdefg1!" />
      </Example>
      <Example label="live" wide>
        <LiveChecklist />
      </Example>
      <Example label="new password and a repeat that differs" wide>
        <PasswordAndRepeat />
      </Example>
    </Grid>
  ),
};
