/** One message of the digital-rial page, its members read as text. */
export type BridgeMessage = Readonly<Record<string, string>>;

function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string'
    ? value
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);
}

function fromObject(value: object): BridgeMessage {
  return Object.fromEntries(Object.entries(value).map(([key, member]) => [key, asText(member)]));
}

/** The handler's first argument as a message: an object, or a JSON object's text; null for anything else. */
export function decodeBridgeMessage(args: readonly unknown[]): BridgeMessage | null {
  const first = args[0];
  if (typeof first === 'object' && first !== null && !Array.isArray(first)) return fromObject(first);
  if (typeof first !== 'string' || first === '') return null;
  try {
    const parsed: unknown = JSON.parse(first);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? fromObject(parsed)
      : null;
  } catch {
    return null;
  }
}

export const bridgeActions = {
  KuknosRial_SHARE_TEXT: 'shareText',
  KuknosRial_SHARE_IMAGE: 'shareImage',
  KuknosRial_SAVE_TO_GALLERY: 'saveToGallery',
} as const;

/** The action a message's type is answered under: its own, or the type itself ("Unknown" when empty). */
export function actionOf(type: string | undefined): string {
  if (type && type in bridgeActions) return bridgeActions[type as keyof typeof bridgeActions];
  return type ? type : 'Unknown';
}
