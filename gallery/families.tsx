import { appBarFamily, searchBarFamily } from './families/app_bar';
import { applicationSectionsFamily } from './families/application_sections';
import { buttonFamily } from './families/button';
import { actionRowFamily, chipFamily, selectableFamily, switchFamily } from './families/choices';
import { confirmPageFamily } from './families/confirm_page';
import { datePickerFamily } from './families/date_picker';
import { dropDownAndDigitBoxesFamily } from './families/drop_down_and_digit_boxes';
import { htmlViewFamily } from './families/html_view';
import { openAccountSliverFamily } from './families/open_account_sliver';
import {
  buttonWithIconFamily,
  checkButtonFamily,
  outlinedButtonFamily,
  progressButtonFamily,
} from './families/other_buttons';
import { otpFamily } from './families/otp';
import { paginationFamily } from './families/pagination';
import { passwordChecklistFamily } from './families/password_checklist';
import { radioButtonFamily } from './families/radio_button';
import { selfieVideoFamily } from './families/selfie_video';
import { sheetFamily } from './families/sheets';
import { signatureMeterFamily } from './families/signature_meter';
import {
  dashFamily,
  errorViewFamily,
  headerFamily,
  imageLoaderFamily,
  reverseBorderFamily,
  shadowFamily,
  supportIconFamily,
  textRichFamily,
} from './families/small_parts';
import { accountNumberFieldFamily, amountTextFieldFamily, textFieldFamily } from './families/text_fields';
import { themeDefaultsFamily } from './families/theme_defaults';
import { toastFamily } from './families/toast';
import { webViewLoadingFamily } from './families/web_view_loading';
import type { GalleryFamily } from './gallery_family';

/** Every family the gallery shows, in this order. Adding one: an import and an entry. */
export const galleryFamilies: readonly GalleryFamily[] = [
  toastFamily,
  buttonFamily,
  outlinedButtonFamily,
  progressButtonFamily,
  buttonWithIconFamily,
  checkButtonFamily,
  imageLoaderFamily,
  headerFamily,
  dashFamily,
  textRichFamily,
  htmlViewFamily,
  errorViewFamily,
  shadowFamily,
  reverseBorderFamily,
  supportIconFamily,
  switchFamily,
  selectableFamily,
  chipFamily,
  actionRowFamily,
  textFieldFamily,
  amountTextFieldFamily,
  accountNumberFieldFamily,
  sheetFamily,
  appBarFamily,
  searchBarFamily,
  confirmPageFamily,
  radioButtonFamily,
  dropDownAndDigitBoxesFamily,
  otpFamily,
  themeDefaultsFamily,
  datePickerFamily,
  selfieVideoFamily,
  signatureMeterFamily,
  webViewLoadingFamily,
  passwordChecklistFamily,
  openAccountSliverFamily,
  paginationFamily,
  applicationSectionsFamily,
];
