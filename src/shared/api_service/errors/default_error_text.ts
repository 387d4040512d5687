/** What the user reads when a call fails without a text of its own. */
export const defaultErrorText = 'خطا در دریافت اطلاعات';
