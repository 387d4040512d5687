/*
 * Shows four kinds of button, each in the states worth comparing: loading, progress, disabled and
 * checked. Each family's render returns one component that lays out its examples, and those that
 * need theme colours read them there through a hook. All states are fixed by props and the tap
 * handlers do nothing, so a tap changes no prop of the examples.
 */
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { NewVelkarButtonWithIcon } from '#/shared/widget/button/new_velkar_button_with_icon';
import { VelkarCheckBtn } from '#/shared/widget/button/velkar_check_btn';
import { VelkarOutlinedButton } from '#/shared/widget/button/velkar_outlined_button';
import { VelkarProgressButton } from '#/shared/widget/button/velkar_progress_button';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import type { GalleryFamily } from '../gallery_family';
import { Example, Grid } from '../gallery_parts';

/**
 * One shared handler for the buttons that can be tapped. It has to be swapped for real state if an
 * example is to react to a tap.
 */
const noop = () => {};

/**
 * The first two examples differ only in loading, with the same label, height and radius, so any
 * difference between them comes from that flag. The third has a radius of 50 on a height of 46; a
 * radius of more than half the height, here 23, gives fully round ends.
 */
function OutlinedButtons() {
  return (
    <Grid>
      <Example label="outlined">
        <VelkarOutlinedButton label="انصراف" loading={false} height={50} radius={12} onTap={noop} />
      </Example>
      <Example label="outlined loading">
        <VelkarOutlinedButton label="انصراف" loading height={50} radius={12} onTap={noop} />
      </Example>
      <Example label="pill, custom outline" wide>
        <VelkarOutlinedButton
          label="ورود با اثر انگشت"
          loading={false}
          height={46}
          radius={50}
          outlineColor="#1D67CB"
          onTap={noop}
        />
      </Example>
    </Grid>
  );
}

/**
 * The percentages cover the start, the middle and the end of the range, and each serves as key and
 * label too, so they must stay distinct. The inactive example repeats 0 % without a tap handler,
 * to be compared with the active one.
 */
function ProgressButtons() {
  return (
    <>
      {[0, 50, 100].map((percent) => (
        <Example key={percent} label={`${percent} %`} wide>
          <VelkarProgressButton percent={percent} active label="ارسال ویدیو" onTap={noop} />
        </Example>
      ))}
      <Example label="0 %, inactive" wide>
        <VelkarProgressButton percent={0} active={false} label="ارسال ویدیو" />
      </Example>
    </>
  );
}

/**
 * Both tiles get the same icon and the same iconColor, so a disabled look has to come from the
 * enabled flag and not from the colour passed in. The disabled tile is given no onTap.
 */
function ServiceTiles() {
  const { getColor } = useThemeableWidget();
  return (
    <>
      <Example label="enabled" wide>
        <NewVelkarButtonWithIcon
          title="رمز دوم کارت"
          description="تغییر و فعال‌سازی رمز دوم"
          icon="ic_copy_tag.svg"
          enabled
          iconColor={getColor('buttonOnColor')}
          onTap={noop}
        />
      </Example>
      <Example label="disabled" wide>
        <NewVelkarButtonWithIcon
          title="مسدودسازی کارت"
          description="این خدمت برای کارت شما فعال نیست"
          icon="ic_copy_tag.svg"
          enabled={false}
          iconColor={getColor('buttonOnColor')}
        />
      </Example>
    </>
  );
}

/**
 * The checked state is matched by the caller: the checked example passes boxBorderActiveColor as
 * its outline, the others boxBorderColor. Changing checked alone leaves the outline colour as it
 * was.
 */
function CheckButtons() {
  const { getColor } = useThemeableWidget();
  // Loaded once per render and handed to all three buttons, so the 24 by 24 size is set in one
  // place.
  const leading = VelkarImageLoader.load('ic_warning_tag.svg', {
    basicImageOption: new SvgImageOption({ width: 24, height: 24 }),
  });
  return (
    <>
      <Example label="checked" wide>
        <VelkarCheckBtn
          title="سپرده کوتاه‌مدت"
          checked
          outlineColor={getColor('boxBorderActiveColor')}
          leading={leading}
          onTap={noop}
        />
      </Example>
      <Example label="not checked, trailing" wide>
        <VelkarCheckBtn
          title="سپرده جاری"
          checked={false}
          outlineColor={getColor('boxBorderColor')}
          leading={leading}
          trailing={<span style={{ color: getColor('descriptionColor'), fontSize: 12 }}>انتخاب</span>}
          onTap={noop}
        />
      </Example>
      <Example label="no title" wide>
        <VelkarCheckBtn
          checked={false}
          outlineColor={getColor('boxBorderColor')}
          leading={leading}
          onTap={noop}
        />
      </Example>
    </>
  );
}

/**
 * The hooks used by the examples need a component to run in, so render returns an element and
 * leaves the work to that component.
 */
export const outlinedButtonFamily: GalleryFamily = {
  name: 'outlined_button',
  render: () => <OutlinedButtons />,
};
export const progressButtonFamily: GalleryFamily = {
  name: 'progress_button',
  render: () => <ProgressButtons />,
};
export const buttonWithIconFamily: GalleryFamily = {
  name: 'button_with_icon',
  render: () => <ServiceTiles />,
};
export const checkButtonFamily: GalleryFamily = { name: 'check_btn', render: () => <CheckButtons /> };
