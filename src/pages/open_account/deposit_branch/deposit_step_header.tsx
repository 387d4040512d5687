import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';

/** The header picture of the deposit step's screens. */
export const depositStepHeader = () =>
  VelkarImageLoader.load('img_open_account_deposit_logo.svg', {
    basicImageOption: new SvgImageOption({ height: 100 }),
  });
