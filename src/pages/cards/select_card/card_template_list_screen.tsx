/*
 * Loads the card designs and shows them in a looping carousel, where a tap opens the confirmation
 * dialog with the reason the list was opened for. The cubit's state says whether a load is
 * running, but the designs drawn come from a separately held list. A failed reload therefore falls
 * back to the designs already received, and a first load that fails leaves the carousel empty. It
 * serves both as a pushed page and as a tab's body, which differ in title, back control and bottom
 * padding.
 */
import { useState } from 'react';
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import { useCubit, useCubitInstance, useOnce } from '#/platform/state/hooks';
import type { CarTemplateArgument } from '#/shared/route/argument/car_template_argument';
import { useThemeable } from '#/shared/theme/use_themeable';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { tabPageClearance } from '#/shared/widget/bottom_bar/shared_bottom_bar_clearance';
import styles from './card_template_list_screen.module.css';
import {
  CardTemplateListCubit,
  CardTemplateListLoading,
  CardTemplateListSuccess,
} from './cubit/card_template_list_cubit';
import { GetCardTemplateRequest, type GetCardTemplateResponse } from './request/get_card_template_request';
import { SelectedTemplateCardDialog } from './selected_template_card_dialog';
import { CardPlaceholder, TemplatePicture } from './template_picture';
import { CardStackCarousel } from './widget/card_stack_carousel';

export interface CardTemplateListScreenProps {
  /** True as a page of its own; false as the cards tab's body. */
  pushed?: boolean;
  /**
   * Its reason is passed on to the confirmation dialog; without an argument the reason is
   * undefined.
   */
  argument?: CarTemplateArgument;
}

/** The designs a new card can be issued in; tapping one asks to confirm it. */
export function CardTemplateListScreen({ pushed = false, argument }: CardTemplateListScreenProps) {
  const navigator = useNavigator();
  const cubit = useCubitInstance(() => locator.get(CardTemplateListCubit));
  // Shared by the first load and by a change of sign-in, so both go through the same loading
  // state.
  const load = () => void cubit.getCatdTemplate(new GetCardTemplateRequest());
  const { getColor } = useThemeable({ onAuthChange: load });
  const state = useCubit(cubit);
  // The last list received stays through a later failure.
  const [held, setHeld] = useState<readonly GetCardTemplateResponse[] | null>(null);
  // Setting state during render makes React render again at once, so no frame shows the old list.
  // The comparison is by reference and stops after one pass, because held then equals the
  // response's list or the shared empty one.
  if (state instanceof CardTemplateListSuccess && held !== (state.response.templates ?? empty)) {
    setHeld(state.response.templates ?? empty);
  }
  useOnce(load);

  return (
    <main
      className={styles.screen}
      style={{ backgroundColor: getColor('openAccountBodyColor') }}
      data-screen="card_template"
    >
      <CustomAppBar title={pushed ? 'درخواست کارت' : 'کارت‌های من'} showBack={pushed} showSupport />
      <div
        className={styles.body}
        // As the tab's body the screen lies over the bottom bar.
        style={pushed ? undefined : { paddingBlockEnd: tabPageClearance() }}
      >
        <p className={styles.title} style={{ color: getColor('headerTextColor') }}>
          رنگ کارت بانکی مورد نظر خود را انتخاب کنید
        </p>
        {state instanceof CardTemplateListLoading ? (
          <div className={styles.loading}>
            <CardPlaceholder />
          </div>
        ) : (
          <CardStackCarousel
            items={held ?? empty}
            keyOf={(template, index) => template.id ?? `template-${index}`}
            labelOf={(template, index) => template.name ?? `طرح ${index + 1}`}
            renderItem={(template) => <TemplatePicture template={template} />}
            onTap={(template) =>
              void SelectedTemplateCardDialog.showSelectedCardDialog(template, argument?.reason, navigator)
            }
          />
        )}
      </div>
    </main>
  );
}
CardTemplateListScreen.displayName = 'CardTemplateListScreen';

/**
 * One constant for every missing list. A fresh [] on each render would never equal the held one,
 * and the update during render would repeat without end. It can stand below the component because
 * it is read when the component runs, after the module has loaded.
 */
const empty: readonly GetCardTemplateResponse[] = [];
