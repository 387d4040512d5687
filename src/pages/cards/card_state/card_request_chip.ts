/** The status chip of a listed card request: its text and colours. */
export interface CardRequestChip {
  text: string;
  background: string;
  foreground: string;
}

const sending = { label: 'در حال ارسال', background: '#FFFAEB', foreground: '#B42318' };
const looks: Readonly<Record<string, { label: string; background: string; foreground: string }>> = {
  Approved: sending,
  Exported: sending,
  Ready: sending,
  Sending: sending,
  Done: { label: 'فعال', background: '#ECFDF3', foreground: '#027A48' },
  Terminated: { label: 'غیرفعال', background: '#F2F4F7', foreground: '#344054' },
  OperatorRequired: { label: 'خطا در عملیات', background: '#FEF3F2', foreground: '#B42318' },
};

/**
 * The chip of a status code and the back end's wording of it: the code trimmed and compared exactly (an
 * unknown one is its own label, in the amber look); the wording, when there is one, is the text. Null
 * when there is neither.
 */
export function cardRequestChip(
  status: string | undefined,
  statusText: string | undefined,
): CardRequestChip | null {
  const code = status?.trim() ?? '';
  const wording = statusText?.trim() ?? '';
  if (code === '' && wording === '') return null;
  const look = Object.hasOwn(looks, code) ? looks[code] : { ...sending, label: code };
  return {
    text: wording !== '' ? wording : look.label,
    background: look.background,
    foreground: look.foreground,
  };
}
