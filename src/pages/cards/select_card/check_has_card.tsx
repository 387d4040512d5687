/*
 * Opens a confirmation page warning that the live card will be disabled, and leads on to the order
 * form once the customer accepts. The SelectCardArgument passes through untouched, so the design,
 * the reason and the present card's number chosen earlier reach '/card_request' as they were.
 * Nothing is sent to the bank from here.
 */
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import type { SelectCardArgument } from '#/shared/route/argument/select_card_argument';
import {
  ConfirmationActions,
  ConfirmationBody,
  VelkarConfirmPage,
} from '#/shared/widget/confirm_page/velkar_confirm_page';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';

const image = new SvgImageOption({ width: 160, height: 120 });

export const replacementWarningLines = [
  'پس از ثبت درخواست امکان انصراف و عودت کارمزدهای کسر شده از حساب شما وجود ندارد.',
  'کارت شما از طریق پست ارسال می‌شود.',
  'کارت جدید نهایتا ظرف مدت ۶ روز کاری تحویل شما داده خواهد شد و طی این مدت از مراجعه به شعبه و دریافت کارتی دیگر خودداری کنید.',
] as const;

/** The warning that a new card disables the live one; the confirmation sheet stays beneath it. */
export class CheckHasCard {
  static show(context: NavigatorState, argument: SelectCardArgument): Promise<unknown> {
    return new VelkarConfirmPage().show(context, 'تعویض کارت', (page) => (
      <ConfirmationBody
        image={VelkarImageLoader.load('img_terminated_red.svg', { basicImageOption: image })}
        title="کارت فعلی شما غیرفعال خواهد شد"
        lines={replacementWarningLines}
        actions={
          <ConfirmationActions
            confirmLabel="تایید و ادامه"
            loading={false}
            onConfirm={() => {
              // The warning is popped before the form is pushed, so going back from the form does
              // not land on the warning again. In the reverse order, pop would take away the form
              // just opened.
              page.pop();
              void page.pushNamed('/card_request', { arguments: argument });
            }}
          />
        }
      />
    ));
  }
}
