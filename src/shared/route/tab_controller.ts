import { ChangeNotifier } from '#/platform/state/listenable';

const historyLimit = 5;

/** The selected tab of the root and the tabs selected before it, which the back key walks. */
export class TabController extends ChangeNotifier {
  private selected: number;
  private readonly previous: number[] = [];

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super();
    this.selected = initialIndex;
  }

  get index(): number {
    return this.selected;
  }

  /** Earlier selections, most recent last. */
  get history(): readonly number[] {
    return this.previous;
  }

  /** Selects another tab and remembers the one it leaves; selecting the current tab changes nothing. */
  select(index: number): void {
    if (index === this.selected) return;
    if (index < 0 || index >= this.length) throw new RangeError(`No tab ${index} of ${this.length}`);
    this.previous.push(this.selected);
    if (this.previous.length > historyLimit) this.previous.shift();
    this.selected = index;
    this.notifyListeners();
  }

  /** Goes back to the most recent earlier tab without remembering the one it leaves; false when none. */
  selectPrevious(): boolean {
    const index = this.previous.pop();
    if (index === undefined) return false;
    this.selected = index;
    this.notifyListeners();
    return true;
  }
}
