import { ChangeNotifier } from '#/platform/state/listenable';
import { sameValue, type TextEditingValue, valueWithCaret } from './text_editing_value';

/**
 * The text of a field, owned by the screen: the field shows it and writes edits back; the screen reads
 * it, sets it and listens to it. Digits are held as ASCII whatever the field shows.
 */
export class TextEditingController extends ChangeNotifier {
  private current: TextEditingValue;

  constructor(text = '') {
    super();
    this.current = valueWithCaret(text);
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(next: TextEditingValue) {
    if (sameValue(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }

  get text(): string {
    return this.current.text;
  }

  /** Replaces the text; the caret goes to its end. */
  set text(next: string) {
    this.value = valueWithCaret(next);
  }

  get selection(): TextEditingValue['selection'] {
    return this.current.selection;
  }

  clear(): void {
    this.value = valueWithCaret('');
  }

  // For useSyncExternalStore: the value object is replaced on every change.
  readonly subscribe = (listener: () => void): (() => void) => this.addListener(listener);
  readonly getSnapshot = (): TextEditingValue => this.current;
}
