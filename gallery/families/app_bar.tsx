/*
 * Shows the app bar and the search bar in the states that change how they are drawn, as two
 * separate gallery families. The app bars are driven by props alone, with the colours of the last
 * one looked up in the theme, while each search bar gets a text controller that its demo owns.
 */
import { useState } from 'react';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { VelkarSearchBar } from '#/shared/widget/search_bar/velkar_search_bar';
import { TextEditingController } from '#/shared/widget/text_field/text_editing_controller';
import type { GalleryFamily } from '../gallery_family';
import { Example } from '../gallery_parts';

function AppBars() {
  const { getColor } = useThemeableWidget();
  return (
    <>
      <Example label="back and support">
        <CustomAppBar title="انتقال کارت به کارت" showBack showSupport />
      </Example>
      <Example label="no back: the title stays centred">
        <CustomAppBar title="کارت‌ها" showBack={false} showSupport />
      </Example>
      <Example label="no support, long title, other colours">
        <CustomAppBar
          title="درخواست صدور کارت جدید و پرداخت کارمزد صدور"
          showBack
          showSupport={false}
          backgroundColor={getColor('mainColor')}
          stripColor={getColor('backgroundColor')}
        />
      </Example>
    </>
  );
}

/**
 * Each controller is built by a state initialiser, which React runs on the first render only, so
 * the bar keeps the same controller for as long as the demo is mounted. Built directly in the
 * body, a new one would be handed over on every render and typed text would go with the old one.
 */
function SearchBars() {
  const [empty] = useState(() => new TextEditingController());
  const [typed] = useState(() => new TextEditingController('شعبه‌ی مرکزی'));
  const [loading] = useState(() => new TextEditingController('ملت'));
  return (
    <>
      <Example label="empty, hint">
        <VelkarSearchBar controller={empty} hint="جستجو شعبه مورد نظر" />
      </Example>
      <Example label="with text: clear icon">
        <VelkarSearchBar controller={typed} hint="جستجو" />
      </Example>
      <Example label="loading">
        <VelkarSearchBar controller={loading} hint="جستجو مقصد" loading />
      </Example>
    </>
  );
}

export const appBarFamily: GalleryFamily = { name: 'app_bar', render: () => <AppBars /> };
export const searchBarFamily: GalleryFamily = { name: 'search_bar', render: () => <SearchBars /> };
