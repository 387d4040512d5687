import type { ColorKey } from '#/shared/theme/velkar_colors';
/** The kinds of toast; the member name is what the crash journal records as the toast's kind. */
export enum MessageType {
  Error = 'Error',
  Success = 'Success',
  Warning = 'Warning',
  Info = 'Info',
  Copy = 'Copy',
}

export interface MessageLook {
  icon: string;
  textColorKey: ColorKey;
  backgroundColorKey: ColorKey;
  borderColorKey: ColorKey;
}

// Warning shows "ic_info_tag.svg" and Info "ic_warning_tag.svg": the same pairing as every info box
// and status tag of the app, so the files are drawn to match their use, not their names.
export const messageLooks: Readonly<Record<MessageType, MessageLook>> = {
  [MessageType.Error]: {
    icon: 'ic_error_tag.svg',
    textColorKey: 'toastTextErrorColor',
    backgroundColorKey: 'tagErrorBackgroundColor',
    borderColorKey: 'toastBorderErrorColor',
  },
  [MessageType.Success]: {
    icon: 'ic_sucess_tag.svg',
    textColorKey: 'toastTextSuccessColor',
    backgroundColorKey: 'tagSucessBackgroundColor',
    borderColorKey: 'toastBorderSuccessColor',
  },
  [MessageType.Warning]: {
    icon: 'ic_info_tag.svg',
    textColorKey: 'toastTextWarningColor',
    backgroundColorKey: 'toastBackgroundWarningColor',
    borderColorKey: 'toastBorderWarningColor',
  },
  [MessageType.Info]: {
    icon: 'ic_warning_tag.svg',
    textColorKey: 'toastTextInfoColor',
    backgroundColorKey: 'toastBackgroundInfoColor',
    borderColorKey: 'toastBorderInfoColor',
  },
  [MessageType.Copy]: {
    icon: 'ic_copy_tag.svg',
    textColorKey: 'toastTextInfoColor',
    backgroundColorKey: 'toastBackgroundInfoColor',
    borderColorKey: 'toastBorderInfoColor',
  },
};
