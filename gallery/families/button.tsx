/*
 * Lays out the elevated button in a grid: first each kind, active beside inactive, then single
 * examples for loading, an outline with a leading icon, a given fill colour and a label too long
 * for a small fixed size. The buttons hold no state here; what they show comes from the props
 * written out in each example.
 */
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import type { GalleryFamily } from '../gallery_family';
import { Example, Grid } from '../gallery_parts';

/**
 * Shared by the examples that are meant to look tappable; the inactive and loading ones are given
 * no onTap at all.
 */
const noop = () => {};

/**
 * The pairs are made from the values of VelkarButton, so a kind added there appears without a
 * change here. The examples after them are written by hand and name their kind, so a new state
 * needs its own entry. The fill example keeps kind Next and sets fillColor as well, to show the
 * given colour on an inactive button.
 */
function ElevatedButtons() {
  return (
    <Grid>
      {Object.values(VelkarButton).map((kind) => (
        <Example key={kind} label={`${kind} active / inactive`}>
          <VelkarElevatedButton
            label="ادامه"
            kind={kind}
            active
            loading={false}
            outlined={false}
            outlineWidth={0}
            onTap={noop}
          />
          <VelkarElevatedButton
            label="ادامه"
            kind={kind}
            active={false}
            loading={false}
            outlined={false}
            outlineWidth={0}
          />
        </Example>
      ))}
      <Example label="Next loading">
        <VelkarElevatedButton
          label="ادامه"
          kind={VelkarButton.Next}
          active
          loading
          outlined={false}
          outlineWidth={0}
        />
      </Example>
      <Example label="Cancel loading">
        <VelkarElevatedButton
          label="انصراف"
          kind={VelkarButton.Cancel}
          active
          loading
          outlined={false}
          outlineWidth={0}
        />
      </Example>
      <Example label="outlined 0.5, leading icon">
        <VelkarElevatedButton
          label="کپی"
          kind={VelkarButton.Third}
          active
          loading={false}
          outlined
          outlineWidth={0.5}
          leading={VelkarImageLoader.load('ic_copy_tag.svg', {
            basicImageOption: new SvgImageOption({ width: 20, height: 20 }),
          })}
          onTap={noop}
        />
      </Example>
      <Example label="fill given, inactive">
        <VelkarElevatedButton
          label="حذف"
          kind={VelkarButton.Next}
          active={false}
          loading={false}
          outlined={false}
          outlineWidth={0}
          fillColor="#F32650"
        />
      </Example>
      <Example label="long label, 107 x 36" wide>
        <VelkarElevatedButton
          label="تلاش مجدد برای دریافت اطلاعات"
          kind={VelkarButton.Third}
          active
          loading={false}
          outlined={false}
          outlineWidth={0}
          width={107}
          height={36}
          onTap={noop}
        />
      </Example>
    </Grid>
  );
}

/**
 * `render` is a function, so the demo's elements are created when it is called and not while the
 * module loads.
 */
export const buttonFamily: GalleryFamily = { name: 'button', render: () => <ElevatedButtons /> };
