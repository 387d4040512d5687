/*
 * Draws the stepper at steps 1, 2 and 3, then a whole step layout with a form inside a box of
 * fixed height. The layout comes from calling openAccountSliver as a plain function, so its
 * button, form, image, step number and two strings are matched by position alone. Nothing here
 * keeps state, and the button's tap handler does nothing.
 */
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { openAccountSliver } from '#/shared/widget/open_account_sliver/open_account_sliver';
import { OpenAccountStper } from '#/shared/widget/open_account_sliver/open_account_stper';
import type { GalleryFamily } from '../gallery_family';
import { Example } from '../gallery_parts';

/**
 * The rows are drawn boxes that take no typing, and their texts double as React keys, so each text
 * must stay distinct. Five rows with their gaps and padding take at least 5 × 52 + 4 × 12 + 2 × 16
 * = 340 px of the 520 px demo box.
 */
function Form() {
  const { getColor } = useThemeableWidget();
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      {['شماره تلفن همراه', 'کد ملی', 'تاریخ تولد', 'کد پستی', 'نشانی'].map((field) => (
        <div
          key={field}
          style={{
            minHeight: 52,
            borderRadius: 8,
            border: `1px solid ${getColor('border.line')}`,
            display: 'flex',
            alignItems: 'center',
            padding: '0 12px',
            fontSize: 13,
            color: getColor('hintColor'),
            backgroundColor: getColor('boxBackgroundColor'),
          }}
        >
          {field}
        </div>
      ))}
    </div>
  );
}

export const openAccountSliverFamily: GalleryFamily = {
  name: 'open_account_sliver',
  // The layout's box hides its overflow, so content taller than 520 px is cut at the frame instead
  // of stretching the gallery page.
  render: () => (
    <>
      {[1, 2, 3].map((step) => (
        <Example key={step} label={`stepper, step ${step}`} wide>
          <OpenAccountStper step={step} />
        </Example>
      ))}
      <Example label="step layout: collapsing header, form, pinned action" wide>
        <div style={{ height: 520, borderRadius: 16, overflow: 'hidden' }} data-sliver-demo="">
          {openAccountSliver(
            'ورود شماره تلفن همراه / کد ملی',
            <VelkarElevatedButton
              label="ادامه"
              kind={VelkarButton.Next}
              active
              loading={false}
              outlined={false}
              outlineWidth={0}
              onTap={() => {}}
            />,
            <Form />,
            VelkarImageLoader.load('img_open_account_info_badge.svg'),
            1,
            'اطلاعات کاربری',
          )}
        </div>
      </Example>
    </>
  ),
};
