/*
 * Collects a phone number, an operator and a SIM type, and passes them to the package list. The
 * cubit loads the operators, and a subscription hands each list that arrives to the operator
 * choice, which looks after the phone and operator fields. The SIM type is kept here and is
 * cleared whenever that choice calls back. The next button opens the list once the three values
 * are in place.
 */
import { useEffect, useRef, useState } from 'react';
import { phoneNumberLength } from '#/pages/services/charge/operator/operator_detection';
import styles from '#/pages/services/charge/operator/operator_form.module.css';
import { FieldChevron, PhoneOperatorFields } from '#/pages/services/charge/operator/phone_operator_fields';
import { simTypeLabel } from '#/pages/services/charge/operator/sim_type';
import { showSimTypeDialog } from '#/pages/services/charge/operator/sim_type_dialog';
import { useOperatorChoice } from '#/pages/services/charge/operator/use_operator_choice';
import { GetOpratorChargeRequest } from '#/pages/services/charge/request/get_oprator_charge_request';
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import { useCubit, useCubitInstance, useOnce } from '#/platform/state/hooks';
import { InternetPackageArgument } from '#/shared/route/argument/internet_package_argument';
import { useThemeable } from '#/shared/theme/use_themeable';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { TextEditingController } from '#/shared/widget/text_field/text_editing_controller';
import { useControllerText } from '#/shared/widget/text_field/use_controller_text';
import { VelkarTextField } from '#/shared/widget/text_field/velkar_text_field';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import {
  InternetPackageOperatorLoading,
  InternetPackageOperatorSuccess,
  InternetPackageSelectCubit,
} from './cubit/internet_package_select_cubit';

export const internetRouteName = '/internet';
export const chooseOperatorFirstText = 'لطفا ابتدا اپراتور مورد نظر خود را انتخاب کنید';

/** "/internet": the number, its operator and the SIM type whose packages the list then offers. */
export function InternetPackageScreen() {
  const navigator = useNavigator();
  const cubit = useCubitInstance(() => locator.get(InternetPackageSelectCubit));
  const state = useCubit(cubit);
  // Serves the first load and every change reported through onAuthChange, with a new request each
  // time.
  const load = () => void cubit.getOperator(new GetOpratorChargeRequest());
  const { getColor } = useThemeable({ onAuthChange: load });
  const [simTypeController] = useState(() => new TextEditingController());
  // The number is stored beside the field's text because the label does not identify it: type 3,
  // for one, reads "دائمی". The two have to be set and cleared together.
  const [simType, setSimType] = useState<number>();
  // SIM types belong to one operator, so a type picked for the previous one must not survive.
  // Number and text both go, which also switches the next button off.
  const choice = useOperatorChoice(() => {
    setSimType(undefined);
    simTypeController.clear();
  });
  const phone = useControllerText(choice.phoneController);
  // The subscription below is made once per cubit and would keep the choice of the render that
  // made it. Refreshing this ref in every render lets it reach the current one.
  const latest = useRef(choice);
  latest.current = choice;

  useOnce(load);
  useEffect(
    () =>
      cubit.subscribe((next) => {
        if (next instanceof InternetPackageOperatorSuccess) {
          latest.current.operatorsArrived(next.response.operators);
        }
      }),
    [cubit],
  );

  // The sheet and the detection work only over a list that arrived.
  const operators = state instanceof InternetPackageOperatorSuccess ? state.response.operators : null;
  const operator = choice.selectedOperator;

  const chooseSimType = (type: number) => {
    setSimType(type);
    simTypeController.text = simTypeLabel(type);
  };
  // The types on offer come from the operator, so without one there is nothing to list and a
  // message is shown. An operator that has no supportedTypes opens the sheet with an empty list.
  const pickSimType = () => {
    if (operator === undefined) {
      VelkarMessage.show(navigator, chooseOperatorFirstText, MessageType.Info);
      return;
    }
    void showSimTypeDialog(navigator, chooseSimType, simType, operator.supportedTypes ?? []);
  };

  // The length is compared exactly, so a number of 10 characters does not pass where 11 are
  // needed. simType is compared with undefined rather than tested for truth, so a type 0 would
  // count as chosen.
  const ready = operator !== undefined && phone.length === phoneNumberLength && simType !== undefined;
  const next = () => {
    // Besides ignoring an early tap, this check tells the compiler that operator and simType are
    // defined in the lines below.
    if (!ready) return;
    void navigator.pushNamed('/internet_package_list', {
      arguments: new InternetPackageArgument(
        operator.name ?? '',
        simType,
        choice.operatorController.text,
        phone,
        choice.operatorIcon,
      ),
    });
  };

  return (
    <main
      className={styles.screen}
      style={{ backgroundColor: getColor('openAccountBodyColor') }}
      data-screen="internet"
    >
      <CustomAppBar title="بسته اینترنت" showBack showSupport />
      <div className={styles.form}>
        <PhoneOperatorFields
          choice={choice}
          loading={state instanceof InternetPackageOperatorLoading}
          detectionOperators={operators}
          onOperatorTap={() => {
            // While the list is loading or after the load failed there is no list, and the tap
            // does nothing.
            if (operators !== null) void choice.pickOperator(navigator, operators);
          }}
        />
        <VelkarTextField
          controller={simTypeController}
          readOnly
          label="نوع سیم کارت"
          alignment="right"
          hint="انتخاب نوع سیم کارت"
          leading={<FieldChevron />}
          onTap={pickSimType}
        />
      </div>
      <div className={styles.footer}>
        <VelkarElevatedButton
          label="مرحله بعد"
          kind={VelkarButton.Next}
          active={ready}
          loading={false}
          outlined={false}
          outlineWidth={0}
          onTap={next}
        />
      </div>
    </main>
  );
}
InternetPackageScreen.displayName = 'InternetPackageScreen';
