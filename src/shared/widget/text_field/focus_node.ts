import { ChangeNotifier } from '#/platform/state/listenable';

/**
 * The focus of one field, shared with the screen: it can ask for the focus, drop it, and listen to
 * `hasFocus`. The field attaches its input element while it is mounted.
 */
export class FocusNode extends ChangeNotifier {
  private element: HTMLElement | null = null;
  private focused = false;

  get hasFocus(): boolean {
    return this.focused;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  /** Takes the focus away, which closes the soft keyboard. */
  unfocus(): void {
    this.element?.blur();
  }

  /** Called by the field; returns the detacher. */
  attach(element: HTMLElement): () => void {
    this.element = element;
    this.setFocused(element === element.ownerDocument.activeElement);
    return () => {
      if (this.element !== element) return;
      this.element = null;
      this.setFocused(false);
    };
  }

  /** Called by the field on focus and blur. */
  setFocused(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    this.notifyListeners();
  }
}
