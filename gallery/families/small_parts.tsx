import type { ReactNode } from 'react';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { VelkarCurrency } from '#/shared/theme/velkar_currency';
import { DashWidget } from '#/shared/widget/dash/dash_widget';
import { VelkarErrorView } from '#/shared/widget/error_view/velkar_error_view';
import { TitleAlign } from '#/shared/widget/header/title_align';
import { VelkarHeaderText } from '#/shared/widget/header/velkar_header_text';
import { VelkarHeaderWithLin } from '#/shared/widget/header/velkar_header_with_lin';
import { VelkarLine } from '#/shared/widget/header/velkar_line';
import { BoxFit, SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { ReverseBorderRadius } from '#/shared/widget/reverse_border/reverse_border_radius';
import { boxShadowCss, ShadowType, velkarBoxShadow } from '#/shared/widget/shadow/velkar_box_shadow';
import { SupportHeadsetIcon } from '#/shared/widget/support/support_headset_icon';
import { VelkarTextRich } from '#/shared/widget/text_rich/velkar_text_rich';
import { VariablesStorage } from '#/storages/variables_storage';
import type { GalleryFamily } from '../gallery_family';
import { Example, Grid, Surface } from '../gallery_parts';

function ImageLoaderDemo() {
  const { getColor } = useThemeableWidget();
  const svg = (name: string, option: SvgImageOption) =>
    VelkarImageLoader.load(name, { basicImageOption: option });
  return (
    <Grid>
      <Example label="svg, own colours, 24 / 40">
        <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
          {svg('ic_sucess_tag.svg', new SvgImageOption({ width: 24, height: 24 }))}
          {svg('ic_error_tag.svg', new SvgImageOption({ width: 40, height: 40 }))}
        </div>
      </Example>
      <Example label="svg tinted (colour filter)">
        <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
          {svg(
            'img_chevron_left_18.svg',
            new SvgImageOption({ width: 24, height: 24, colorFilter: getColor('brandTextColor') }),
          )}
          {svg(
            'ic_chevron_right_18.svg',
            new SvgImageOption({ width: 24, height: 24, color: getColor('errorTextColor') }),
          )}
        </div>
      </Example>
      <Example label="svg fill vs contain in 80 x 40">
        <div style={{ display: 'flex', gap: 12 }}>
          <span style={{ outline: `1px dashed ${getColor('dashColor')}` }}>
            {svg('ic_warning_tag.svg', new SvgImageOption({ width: 80, height: 40, fit: BoxFit.fill }))}
          </span>
          <span style={{ outline: `1px dashed ${getColor('dashColor')}` }}>
            {svg('ic_warning_tag.svg', new SvgImageOption({ width: 80, height: 40 }))}
          </span>
        </div>
      </Example>
      <Example label="missing file keeps its space">
        <span style={{ outline: `1px dashed ${getColor('dashColor')}`, width: 'fit-content' }}>
          {svg('no_such_icon.svg', new SvgImageOption({ width: 40, height: 40 }))}
        </span>
      </Example>
    </Grid>
  );
}

function HeaderDemo() {
  return (
    <Surface>
      <Example label="VelkarLine">
        <VelkarLine />
      </Example>
      <Example label="VelkarHeaderText with subtitle">
        <VelkarHeaderText
          title="انتخاب سپرده"
          subtitle="سپرده‌ای را که می‌خواهید از آن برداشت شود انتخاب کنید"
        />
      </Example>
      <Example label="VelkarHeaderText without subtitle">
        <VelkarHeaderText title="انتخاب سپرده" />
      </Example>
      <Example label="TitleAlign 16">
        <TitleAlign title="کارت‌های من" padding={16} />
      </Example>
      <Example label="VelkarHeaderWithLin">
        <VelkarHeaderWithLin title="لیست سپرده‌ها" padding={16} />
      </Example>
    </Surface>
  );
}

function DashDemo() {
  const { getColor } = useThemeableWidget();
  return (
    <Surface>
      <Example label="full width, dashColor">
        <DashWidget />
      </Example>
      <Example label="120 wide, given colour">
        <div style={{ width: 120 }}>
          <DashWidget color={getColor('boxBorderActiveColor')} />
        </div>
      </Example>
      <Example label="10 wide: 3 dashes">
        <div style={{ width: 10 }}>
          <DashWidget color={getColor('headerTextColor')} />
        </div>
      </Example>
    </Surface>
  );
}

/** Sets the display currency for the amounts rendered inside it (rendered depth first, in order). */
function WithCurrency({ currency, children }: { currency: VelkarCurrency | null; children: ReactNode }) {
  VariablesStorage.currency = currency;
  return children;
}

function TextRichDemo() {
  const { getColor } = useThemeableWidget();
  return (
    <Surface>
      <Grid>
        <Example label="IRT">
          <WithCurrency currency={VelkarCurrency.IRT}>
            <VelkarTextRich
              value="۱۲,۵۰۰,۰۰۰"
              valueStyle={{ fontSize: 16 }}
              unitStyle={{ fontSize: 12 }}
              valueFontWeight={700}
            />
          </WithCurrency>
        </Example>
        <Example label="IRR, coloured">
          <WithCurrency currency={VelkarCurrency.IRR}>
            <VelkarTextRich
              value="۱۲۵,۰۰۰,۰۰۰"
              valueStyle={{ fontSize: 16 }}
              unitStyle={{ fontSize: 12 }}
              valueColor={getColor('text.success')}
              unitColor={getColor('descriptionColor')}
            />
          </WithCurrency>
        </Example>
        <Example label="no currency">
          <WithCurrency currency={null}>
            <VelkarTextRich value="۹۸۰,۰۰۰" valueStyle={{ fontSize: 14 }} />
          </WithCurrency>
        </Example>
      </Grid>
      <WithCurrency currency={VelkarCurrency.IRT}>{null}</WithCurrency>
    </Surface>
  );
}

function ShadowDemo() {
  const { getColor, resolver } = useThemeableWidget();
  return (
    <Grid>
      {Object.values(ShadowType).map((type) => (
        <Example key={type} label={type}>
          <div
            style={{
              height: 56,
              borderRadius: 12,
              backgroundColor: getColor('boxBackgroundColor'),
              boxShadow: boxShadowCss(velkarBoxShadow({ type, resolver })),
            }}
          />
        </Example>
      ))}
    </Grid>
  );
}

function ReverseBorderDemo() {
  const { getColor } = useThemeableWidget();
  const navy = getColor('appBarColor');
  return (
    <Grid>
      {[18, 20].map((radius) => (
        <Example key={radius} label={`radius ${radius}`}>
          <div style={{ paddingTop: 8 }}>
            <div style={{ height: 40, background: navy, marginInline: radius }} />
            <ReverseBorderRadius radius={radius} color={navy}>
              <div style={{ height: 48, background: navy, borderRadius: 12 }} />
            </ReverseBorderRadius>
          </div>
        </Example>
      ))}
    </Grid>
  );
}

function SupportIconDemo() {
  const { getColor } = useThemeableWidget();
  return (
    <Grid>
      <Example label="32, tappable">
        <SupportHeadsetIcon size={32} tappable />
      </Example>
      <Example label="32 on the app bar, not tappable">
        <div
          style={{ background: getColor('appBarColor'), padding: 8, borderRadius: 8, width: 'fit-content' }}
        >
          <SupportHeadsetIcon size={32} tappable={false} />
        </div>
      </Example>
      <Example label="splash size (32 x width / 375)">
        <SupportHeadsetIcon size={Math.round((32 * window.innerWidth) / 375)} tappable />
      </Example>
    </Grid>
  );
}

export const imageLoaderFamily: GalleryFamily = { name: 'image_loader', render: () => <ImageLoaderDemo /> };
export const headerFamily: GalleryFamily = { name: 'header', render: () => <HeaderDemo /> };
export const dashFamily: GalleryFamily = { name: 'dash', render: () => <DashDemo /> };
export const textRichFamily: GalleryFamily = { name: 'text_rich', render: () => <TextRichDemo /> };
export const errorViewFamily: GalleryFamily = {
  name: 'error_view',
  render: () => (
    <Surface>
      <VelkarErrorView onRetry={() => {}} />
    </Surface>
  ),
};
export const shadowFamily: GalleryFamily = { name: 'shadow', render: () => <ShadowDemo /> };
export const reverseBorderFamily: GalleryFamily = {
  name: 'reverse_border',
  render: () => <ReverseBorderDemo />,
};
export const supportIconFamily: GalleryFamily = { name: 'support_icon', render: () => <SupportIconDemo /> };
