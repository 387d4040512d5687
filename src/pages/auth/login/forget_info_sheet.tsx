/*
 * Asks which sign-in detail was forgotten and translates the answer into a route. The sheet's
 * content keeps the selection in local state and hands it back as the result of its pop;
 * showForgetInfoSheet awaits that result, and forgetInfoRoute looks up the path for it. The push
 * itself is left to the caller, after the await.
 */
import { useState } from 'react';
import { ForgetInfoEnum } from '#/pages/auth/login/enum/forget_info_enum';
import { useNavigator } from '#/platform/navigation/navigator_context';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import { VelkarSelactableButton } from '#/shared/widget/selectable/velkar_selactable_button';
import styles from './forget_info_sheet.module.css';

/**
 * `satisfies` turns an enum member without a path into a type error, while `as const` keeps the
 * literal paths that forgetInfoRoute exposes in its return type.
 */
const routeOf = {
  [ForgetInfoEnum.Username]: '/forget_username',
  [ForgetInfoEnum.Password]: '/forget_password',
} as const satisfies Record<ForgetInfoEnum, string>;

/** The two recovery choices; "انتخاب" closes the sheet with the chosen one. */
export function ForgetInfoChoice() {
  const navigator = useNavigator();
  // Null means nothing is chosen yet and keeps the confirm button inactive.
  const [selected, setSelected] = useState<ForgetInfoEnum | null>(null);
  return (
    <div>
      <div className={styles.choices}>
        <VelkarSelactableButton
          title="بازیابی نام کاربری"
          icon="ic_user.svg"
          selected={selected === ForgetInfoEnum.Username}
          onTap={() => setSelected(ForgetInfoEnum.Username)}
        />
        <VelkarSelactableButton
          title="بازیابی کلمه عبور"
          icon="ic_lock.svg"
          selected={selected === ForgetInfoEnum.Password}
          onTap={() => setSelected(ForgetInfoEnum.Password)}
        />
      </div>
      <VelkarElevatedButton
        label="انتخاب"
        kind={VelkarButton.Next}
        active={selected !== null}
        loading={false}
        outlined={false}
        outlineWidth={0}
        onTap={() => navigator.pop(selected)}
      />
    </div>
  );
}
ForgetInfoChoice.displayName = 'ForgetInfoChoice';

/** Opens the sheet; the choice's recovery screen is pushed once the sheet has closed. */
export async function showForgetInfoSheet(navigator: NavigatorState): Promise<ForgetInfoEnum | undefined> {
  const choice = await new VelkarDialog().modalBottomSheet<ForgetInfoEnum | null>(
    [<ForgetInfoChoice key="choice" />],
    navigator,
    'فراموشی اطلاعات',
  );
  // The dialog's null and undefined both become undefined, so a caller has one value to test for
  // when no choice was made.
  return choice ?? undefined;
}

export function forgetInfoRoute(choice: ForgetInfoEnum): (typeof routeOf)[ForgetInfoEnum] {
  return routeOf[choice];
}
