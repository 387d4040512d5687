import { useRef, useState } from 'react';
import type { Operator } from '#/pages/services/charge/request/operator';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { TextEditingController } from '#/shared/widget/text_field/text_editing_controller';
import { VariablesStorage } from '#/storages/variables_storage';
import { type Detection, detectOnArrival, detectOnTyping, phoneValidity } from './operator_detection';
import { showOpratorsDialog } from './oprators_dialog';

/** The mobile number and the operator chosen for it, shared by the top-up and the package screens. */
export interface OperatorChoice {
  readonly phoneController: TextEditingController;
  readonly operatorController: TextEditingController;
  readonly selectedOperator: Operator | undefined;
  /** The chosen operator's logo, shown at the end of the operator field. */
  readonly operatorIcon: string | undefined;
  readonly isPhoneValid: boolean;
  setOperetor(operator: Operator): void;
  removeOperetor(): void;
  /** A typed change; `operators` null while detection is off (the list is not there to work over). */
  phoneChanged(text: string, operators: readonly Operator[] | undefined | null): void;
  /** The clear icon emptied the field; `removes` says whether the operator goes with it. */
  phoneCleared(removes: boolean): void;
  /** The operator answer arrived: its list is matched once against the number already there. */
  operatorsArrived(operators: readonly Operator[] | undefined): void;
  pickOperator(context: NavigatorState, operators: readonly Operator[] | undefined): Promise<void>;
}

/**
 * The choice with its dependent one (`clearDependent`: the top-up's amount, the package's SIM type), which
 * every change of operator clears. The number starts as the signed-in customer's own.
 */
export function useOperatorChoice(clearDependent: () => void): OperatorChoice {
  const [phoneController] = useState(
    () => new TextEditingController(VariablesStorage.user?.phoneNumber ?? ''),
  );
  const [operatorController] = useState(() => new TextEditingController());
  const [selectedOperator, setSelectedOperator] = useState<Operator>();
  const [isPhoneValid, setPhoneValid] = useState(true);
  const dependent = useRef(clearDependent);
  dependent.current = clearDependent;
  const chosen = useRef<Operator | undefined>(undefined);

  const setOperetor = (operator: Operator) => {
    chosen.current = operator;
    setSelectedOperator(operator);
    operatorController.text = operator.title ?? '';
    dependent.current();
  };
  const removeOperetor = () => {
    chosen.current = undefined;
    setSelectedOperator(undefined);
    operatorController.text = '';
    dependent.current();
  };
  const apply = (detection: Detection) => {
    if (detection.kind === 'choose') setOperetor(detection.operator);
    else if (detection.kind === 'remove') removeOperetor();
  };

  return {
    phoneController,
    operatorController,
    selectedOperator,
    operatorIcon: selectedOperator?.icon,
    isPhoneValid,
    setOperetor,
    removeOperetor,
    phoneChanged(text, operators) {
      setPhoneValid(phoneValidity(text));
      if (operators !== null) apply(detectOnTyping(text, operators));
    },
    phoneCleared(removes) {
      setPhoneValid(true);
      if (removes) removeOperetor();
    },
    operatorsArrived(operators) {
      apply(detectOnArrival(phoneController.text, operators));
    },
    pickOperator(context, operators) {
      return showOpratorsDialog(context, setOperetor, operators, chosen.current);
    },
  };
}
