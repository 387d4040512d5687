/** Takes the focus from whatever input holds it, which hides the soft keyboard. */
export function closeKeyboard(): void {
  const focused = globalThis.document?.activeElement as HTMLElement | null | undefined;
  if (focused && focused !== document.body && typeof focused.blur === 'function') focused.blur();
}
