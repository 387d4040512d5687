/*
 * Shows the confirmation page by really opening it: each example has a navigation frame of its
 * own, and a helper inside it asks the navigator to show the page as soon as it is mounted. The
 * two examples differ only in whether the confirm action is loading.
 */
import { useEffect } from 'react';
import { useNavigator } from '#/platform/navigation/navigator_context';
import {
  ConfirmationActions,
  ConfirmationBody,
  VelkarConfirmPage,
} from '#/shared/widget/confirm_page/velkar_confirm_page';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import type { GalleryFamily } from '../gallery_family';
import { Example } from '../gallery_parts';
import { NavigationFrame } from './navigation_frame';

/**
 * Draws nothing itself. It has to be a child of the frame, because useNavigator looks the
 * navigator up from where the component stands in the tree.
 */
function ShowOnMount({ loading }: { loading: boolean }) {
  const navigator = useNavigator();
  // biome-ignore lint/correctness/useExhaustiveDependencies: shown once, when the frame is first drawn
  useEffect(() => {
    // The builder captures `loading` as it was at mount, and the effect does not run again, so a
    // later change of the prop would not reach the open page. `void` drops the result: nothing
    // here waits for an answer.
    void new VelkarConfirmPage().show(navigator, 'مسدودی کارت', () => (
      <ConfirmationBody
        image={VelkarImageLoader.load('ic_warning_tag.svg', {
          basicImageOption: new SvgImageOption({ width: 64, height: 64 }),
        })}
        title="آیا از مسدود کردن کارت اطمینان دارید؟"
        lines={[
          'پس از مسدودی، امکان خرید و برداشت با این کارت وجود ندارد.',
          'رفع مسدودی فقط در شعبه ممکن است.',
        ]}
        actions={<ConfirmationActions confirmLabel="مسدود کردن" onConfirm={() => {}} loading={loading} />}
      />
    ));
  }, []);
  return null;
}

function ConfirmPages() {
  return (
    <>
      <Example label="image, question, two lines">
        <NavigationFrame height={560}>
          <ShowOnMount loading={false} />
        </NavigationFrame>
      </Example>
      <Example label="confirm loading">
        <NavigationFrame height={560}>
          <ShowOnMount loading />
        </NavigationFrame>
      </Example>
    </>
  );
}

export const confirmPageFamily: GalleryFamily = { name: 'confirm_page', render: () => <ConfirmPages /> };
