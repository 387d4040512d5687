/*
 * Collects the birth date, job, postal code and address of an applicant and submits them through
 * the cubit. The address is never typed: an inquiry on the postal code fills it in, and an edit of
 * that code empties it again. Display text lives in the controllers, while the values to send are
 * kept beside them: the birth date in wire form, the job object and the verified code. Cubit
 * answers come back through one subscription, which fills the address, opens the registry sheet or
 * moves to another page.
 */
import { useEffect, useRef, useState } from 'react';
import type { GetOpenAccountJobsResponseData } from '#/pages/open_account/request/get_open_account_jobs_request';
import { useBackToLogin } from '#/pages/open_account/use_back_to_login';
import {
  CompleteInformationError,
  CompleteInformationLoading,
  CompleteInformationSuccess,
  CompleteInfromationCubit,
  VerifyPostalCodeLoading,
  VerifyPostalCodeSuccess,
} from '#/pages/open_account/user_information/cubit/complete_infromation_cubit';
import { JobsListDialog } from '#/pages/open_account/user_information/jobs_list_dialog';
import { showPropertyRegistrySheet } from '#/pages/open_account/user_information/property_registry_sheet';
import { VelkarOpenAccountNavigator } from '#/pages/open_account/velkar_open_account_navigator';
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import { useCubit, useCubitInstance } from '#/platform/state/hooks';
import { closeKeyboard } from '#/shared/helper/close_keyboard';
import { DateConverter } from '#/shared/helper/date_converter';
import { toAsciiDigits, toPersianDigits } from '#/shared/helper/persian_digits';
import { useThemeable } from '#/shared/theme/use_themeable';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import {
  type BirthDateWheelLook,
  chooseBirthDate,
  latestBirthDate,
} from '#/shared/widget/date_picker/birth_date_sheet';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { FilteringTextInputFormatter } from '#/shared/widget/input_formatter/filtering_text_input_formatter';
import { openAccountSliver } from '#/shared/widget/open_account_sliver/open_account_sliver';
import { FocusNode } from '#/shared/widget/text_field/focus_node';
import { TextEditingController } from '#/shared/widget/text_field/text_editing_controller';
import { TextInputAction } from '#/shared/widget/text_field/text_input_action';
import { TextInputType } from '#/shared/widget/text_field/text_input_type';
import { useControllerText } from '#/shared/widget/text_field/use_controller_text';
import { VelkarTextField } from '#/shared/widget/text_field/velkar_text_field';
import { canConfirmInformation, postalCodeLength } from './information_complete_rules';
import styles from './information_complete_screen.module.css';

/**
 * Persian and ASCII digits are both let through, so the raw text may mix them and has to be
 * converted before it is sent or compared.
 */
const postalDigits = [FilteringTextInputFormatter.allow(/[0-9۰-۹]/)];

/** "/complete_information": birth date, job and a postal code the registry holds, with its address. */
export function InformationCompleteScreen() {
  const navigator = useNavigator();
  const { getColor } = useThemeable();
  const cubit = useCubitInstance(() => locator.get(CompleteInfromationCubit));
  const state = useCubit(cubit);
  const back = useBackToLogin(navigator);
  // Created once by the state initializer. The subscription below depends on this object, and new
  // controllers on a render would lose what was typed.
  const [fields] = useState(() => ({
    birthDate: new TextEditingController(),
    job: new TextEditingController(),
    postalCode: new TextEditingController(),
    address: new TextEditingController(),
    postalCodeFocus: new FocusNode(),
    addressFocus: new FocusNode(),
  }));
  // Fixed at the first render. With today at 1404/01/15 it is 1386/1/15, and it limits the date
  // sheet as well as giving its first position.
  const [latest] = useState(() => latestBirthDate(DateConverter.toJalali(new Date())));
  // Where the date sheet opens: the latest date at first, then the last pick. It is a ref because
  // nothing on the page is drawn from it.
  const initialDate = useRef(latest);
  // Kept apart from the text in the field, which holds the display form.
  const [wireBirthDate, setWireBirthDate] = useState<string | null>(null);
  const [job, setJob] = useState<GetOpenAccountJobsResponseData | null>(null);
  // The code whose address the field shows, in ASCII digits: what the submission sends.
  const verifiedPostalCode = useRef<string | null>(null);
  // Reading the two texts through this hook renders the page again when they change; without it
  // the buttons would not follow the typing or the filled-in address.
  const postalCode = useControllerText(fields.postalCode);
  const address = useControllerText(fields.address);
  const ready = canConfirmInformation({ birthDate: wireBirthDate, job, postalCode, address });

  // Runs once per emitted state, which suits one-time effects such as navigation; doing them while
  // rendering could repeat them. The value returned by subscribe is the effect's cleanup. A failed
  // inquiry has no branch here, so it leaves the address empty.
  useEffect(
    () =>
      cubit.subscribe((next) => {
        if (next instanceof VerifyPostalCodeSuccess) {
          // An answer for a code edited away since is stale.
          if (next.postalCode !== toAsciiDigits(fields.postalCode.text)) return;
          if (!next.verified) {
            showPropertyRegistrySheet(navigator);
            return;
          }
          // Code and address are set together, so the pair that is submitted belongs to one
          // answer. An answer without a value gives '', which keeps the form from being confirmed.
          verifiedPostalCode.current = next.postalCode;
          fields.address.text = next.response?.value ?? '';
        } else if (next instanceof CompleteInformationSuccess) {
          // The state in the answer decides the next page; identityWaiting, for example, leads to
          // /status.
          VelkarOpenAccountNavigator.navigate(navigator, next.response.state);
        } else if (next instanceof CompleteInformationError) {
          // The code and message decide whether the page is left: a refused job with code 400
          // keeps it open for another try.
          VelkarOpenAccountNavigator.pop(navigator, next.statusCode, next.message);
        }
      }),
    [cubit, navigator, fields],
  );

  // Runs on typing and on the clear button. The address belonged to the old code, so both halves
  // of the pair go, even when the user later types the same digits again.
  const clearAddress = () => {
    verifiedPostalCode.current = null;
    fields.address.clear();
  };

  const pickBirthDate = async () => {
    closeKeyboard();
    const look: BirthDateWheelLook = {
      selectedDecoration: {
        backgroundColor: getColor('selectColor'),
        borderRadius: 8,
        boxShadow: '0 1px 2px #1018280d, 0 1px 3px #1018281a',
      },
      selectedRowStyle: { fontSize: 14, fontWeight: 700, color: getColor('text.Neutral800') },
      unselectedRowStyle: { fontSize: 14, color: getColor('text.Neutral800') },
    };
    const picked = await chooseBirthDate(navigator, initialDate.current, latest, look);
    // Undefined means the sheet was closed without a choice; an earlier pick stays as it is.
    if (picked === undefined) return;
    initialDate.current = picked;
    // One pick feeds three places: the next opening of the sheet, the field and the request. For
    // 1386/1/15 the field gets that text and the request gets 1386-01-15.
    fields.birthDate.text = picked;
    setWireBirthDate(DateConverter.convertToDate(picked));
  };

  const pickJob = () => {
    closeKeyboard();
    // The callback closes the sheet itself before storing the job. A job without a title leaves
    // the field empty but is still chosen, and it can be submitted if it has a category.
    JobsListDialog.show(navigator, (chosen) => {
      navigator.pop();
      setJob(chosen);
      fields.job.text = chosen.title ?? '';
    });
  };

  const inquire = () => {
    closeKeyboard();
    // The cubit hands this code back with its answer and the listener compares it with the field
    // in ASCII digits, so both sides need the same conversion: ۵۱۶۶۶۱۵۷۳۱ is sent as 5166615731.
    void cubit.verifyPostalCode(toAsciiDigits(fields.postalCode.text));
  };

  const submit = () => {
    const verified = verifiedPostalCode.current;
    // The texts are read from the controllers at the moment of the tap rather than from the last
    // render.
    const current = {
      birthDate: wireBirthDate,
      job,
      postalCode: fields.postalCode.text,
      address: fields.address.text,
    };
    // Repeats the button's condition and adds the verified code. The explicit null and category
    // tests also narrow the types for the call below.
    if (!canConfirmInformation(current) || verified === null || wireBirthDate === null || !job?.category)
      return;
    // Sends the verified code, not the typed text, so the request has ASCII digits and matches the
    // address. The category is passed separately because the cubit sends the job before the rest.
    void cubit.setCompleteInformation(
      { birthDate: wireBirthDate, address: fields.address.text, postalCode: verified },
      job.category,
    );
  };

  const brand = getColor('brandPrimaryColor');
  // Sits inside the postal code field as its trailing widget. It becomes active at exactly ten
  // characters, since a shorter code cannot be asked about, and shows its own loading apart from
  // the confirm button's.
  const inquiry = (
    <span className={styles.inquiry}>
      <VelkarElevatedButton
        label="استعلام"
        kind={VelkarButton.Next}
        active={postalCode.length === postalCodeLength}
        loading={state instanceof VerifyPostalCodeLoading}
        outlined={false}
        outlineWidth={0}
        width={82}
        height={32}
        radius={8}
        fillColor="transparent"
        labelColor={brand}
        indicatorColor={brand}
        onTap={inquire}
      />
    </span>
  );
  // Shared by the birth date, job and address fields, which are filled by code. The postal code
  // field is the one the user types in and sets its own values.
  const field = { readOnly: true, alignment: 'right' as const, outlineColor: getColor('itemBorderColor') };
  const body = (
    <div className={styles.body}>
      <VelkarTextField
        {...field}
        controller={fields.birthDate}
        label="تاریخ تولد"
        hint={toPersianDigits('مثال:1373/01/06')}
        maxLength={10}
        onTap={() => void pickBirthDate()}
      />
      <VelkarTextField
        {...field}
        controller={fields.job}
        label="شغل"
        hint="شغل خود را انتخاب کنید"
        onTap={pickJob}
        trailing={
          <span className={styles.arrow} aria-hidden>
            {VelkarImageLoader.load('ic_arrow_down.svg', {
              basicImageOption: new SvgImageOption({ width: 24, height: 24 }),
            })}
          </span>
        }
      />
      <VelkarTextField
        controller={fields.postalCode}
        focusNode={fields.postalCodeFocus}
        readOnly={false}
        label="کد پستی"
        alignment="left"
        outlineColor={getColor('itemBorderColor')}
        keyboardType={TextInputType.number}
        maxLength={postalCodeLength}
        inputFormatters={postalDigits}
        textInputAction={TextInputAction.next}
        onSubmitted={() => fields.addressFocus.requestFocus()}
        onChanged={clearAddress}
        onClear={clearAddress}
        trailing={inquiry}
      />
      <VelkarTextField
        {...field}
        controller={fields.address}
        focusNode={fields.addressFocus}
        label="آدرس"
        height={100}
        minLines={3}
        maxLines={5}
      />
    </div>
  );
  // Loading here follows the submission alone, so a running inquiry does not put this button in
  // its loading look. The grey colours are passed while the form is incomplete; otherwise
  // undefined leaves the choice to the button.
  const button = (
    <VelkarElevatedButton
      label="تایید و ادامه"
      kind={VelkarButton.Next}
      active={ready}
      loading={state instanceof CompleteInformationLoading}
      outlined={false}
      outlineWidth={0}
      fillColor={ready ? undefined : getColor('disableColor')}
      labelColor={ready ? undefined : getColor('descriptionColor')}
      onTap={submit}
    />
  );
  const header = VelkarImageLoader.load('img_open_account_info_badge.svg', {
    basicImageOption: new SvgImageOption({ height: 100 }),
  });

  return (
    <main
      className={styles.screen}
      style={{ backgroundColor: getColor('openAccountBodyColor') }}
      data-screen="complete_information"
    >
      <CustomAppBar title="افتتاح سپرده غیرحضوری" showBack showSupport onBack={back} />
      <div className={styles.layout}>
        {openAccountSliver('تکمیل فرم مشخصات صاحب سپرده', button, body, header, 1, 'اطلاعات کاربری')}
      </div>
    </main>
  );
}
InformationCompleteScreen.displayName = 'InformationCompleteScreen';
