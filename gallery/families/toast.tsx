import { locator } from '#/platform/locator/locator';
import { IThemeResolver } from '#/shared/theme/i_theme_resolver';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { MessageType } from '#/shared/widget/toast/message_type';
import { TemplatedSnackbar } from '#/shared/widget/toast/templated_snackbar';
import { messageCard, VelkarMessage } from '#/shared/widget/toast/velkar_message';
import styles from '../gallery.module.css';
import type { GalleryFamily } from '../gallery_family';
import { Example } from '../gallery_parts';

const samples: ReadonlyArray<readonly [MessageType, string]> = [
  [MessageType.Error, 'خطا در دریافت اطلاعات'],
  [MessageType.Success, 'درخواست شما با موفقیت ثبت شد'],
  [MessageType.Warning, 'موجودی سپرده برای این تراکنش کافی نیست'],
  [MessageType.Info, 'کارت جدید شما تا پنج روز کاری دیگر به دستتان می‌رسد'],
  [MessageType.Copy, 'شماره کارت با موفقیت کپی شد'],
];

const longText =
  'پاسخی از سرور دریافت نشد. لطفاً اتصال اینترنت خود را بررسی کنید و چند لحظه بعد دوباره تلاش کنید؛ اگر مشکل ادامه داشت با پشتیبانی تماس بگیرید.';

function ToastCards() {
  const resolver = locator.get(IThemeResolver);
  return (
    <>
      {samples.map(([type, text]) => (
        <Example key={type} label={type} wide>
          <div className={styles.toastFrame}>
            <TemplatedSnackbar {...messageCard(text, type, resolver)} />
          </div>
        </Example>
      ))}
      <Example label="Error, long text wraps" wide>
        <div className={styles.toastFrame} style={{ height: 136 }}>
          <TemplatedSnackbar {...messageCard(longText, MessageType.Error, resolver)} />
        </div>
      </Example>
      <Example label="live toasts (VelkarMessage.show / copied)" wide>
        <VelkarElevatedButton
          label="نمایش پیام"
          kind={VelkarButton.Next}
          active
          loading={false}
          outlined={false}
          outlineWidth={0}
          onTap={() => VelkarMessage.show(null, 'درخواست شما با موفقیت ثبت شد', MessageType.Success)}
        />
        <VelkarElevatedButton
          label="کپی شماره کارت"
          kind={VelkarButton.Third}
          active
          loading={false}
          outlined={false}
          outlineWidth={0}
          onTap={() => VelkarMessage.copied(null, '  شماره کارت ')}
        />
      </Example>
    </>
  );
}

export const toastFamily: GalleryFamily = { name: 'toast', render: () => <ToastCards /> };
