/** The action key of the soft keyboard. */
export enum TextInputAction {
  done = 'done',
  go = 'go',
  search = 'search',
  send = 'send',
  next = 'next',
  previous = 'previous',
  newline = 'newline',
  none = 'none',
}

/** These actions end the input: the field gives up the focus and the keyboard closes. */
export function closesKeyboard(action: TextInputAction): boolean {
  return (
    action === TextInputAction.done ||
    action === TextInputAction.go ||
    action === TextInputAction.search ||
    action === TextInputAction.send
  );
}

/** The label of the action key (`enterkeyhint`). */
export function enterKeyHintOf(
  action: TextInputAction,
): 'done' | 'go' | 'search' | 'send' | 'next' | 'previous' | 'enter' {
  return action === TextInputAction.newline || action === TextInputAction.none ? 'enter' : action;
}
