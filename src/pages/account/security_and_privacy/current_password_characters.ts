import { FilteringTextInputFormatter } from '#/shared/widget/input_formatter/filtering_text_input_formatter';

/**
 * What a field of the password in force lets in: every character a password may hold, those the app's
 * new passwords take ("$ % ^ *" among them) and those older ones may ("- _ ? +"); a space, a Persian letter
 * or anything else is dropped.
 */
export const currentPasswordInputFormatters = [FilteringTextInputFormatter.allow(/[A-Za-z0-9\-_!?@#&+$%^*]/)];
