import { ModalRoute, type ModalRouteOptions } from './modal_route';

export type PopupKind = 'dialog' | 'bottomSheet' | 'fullScreenDialog';

export interface PopupRouteOptions extends ModalRouteOptions {
  kind: PopupKind;
  /** A tap on the barrier closes the popup (through `maybePop`). */
  barrierDismissible?: boolean;
  /** Any CSS colour; the toolkit's default shade when absent. */
  barrierColor?: string;
  /** Read by screen readers as the barrier's action; without it the barrier is hidden from them. */
  barrierLabel?: string;
  /** The dialog's name for screen readers when it draws no title of its own (see `usePopupTitleId`). */
  label?: string;
}

const durations: Record<PopupKind, number> = { dialog: 150, bottomSheet: 250, fullScreenDialog: 300 };
const typeNames: Record<PopupKind, string> = {
  dialog: 'DialogRoute',
  bottomSheet: 'ModalBottomSheetRoute',
  fullScreenDialog: 'FullScreenDialogRoute',
};

/** A route drawn over the page beneath it, which stays visible (but inert) behind a barrier. */
export class PopupRoute<T = unknown> extends ModalRoute<T> {
  readonly kind: PopupKind;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string | undefined;
  readonly barrierLabel: string | undefined;
  readonly label: string | undefined;

  constructor(options: PopupRouteOptions) {
    super(options);
    this.kind = options.kind;
    // A full-screen dialog covers everything: there is no barrier to tap.
    this.barrierDismissible = options.kind !== 'fullScreenDialog' && (options.barrierDismissible ?? true);
    this.barrierColor = options.barrierColor;
    this.barrierLabel = options.barrierLabel;
    this.label = options.label;
  }

  get typeName(): string {
    return typeNames[this.kind];
  }

  get opaque(): boolean {
    return this.kind === 'fullScreenDialog';
  }

  override get transitionDuration(): number {
    return durations[this.kind];
  }
}

type KindlessOptions = Omit<PopupRouteOptions, 'kind'>;

/** A dialog: fades and scales in at the centre. */
export class DialogRoute<T = unknown> extends PopupRoute<T> {
  constructor(options: KindlessOptions) {
    super({ ...options, kind: 'dialog' });
  }
}

/** A modal bottom sheet: slides up from the bottom edge. */
export class ModalBottomSheetRoute<T = unknown> extends PopupRoute<T> {
  constructor(options: KindlessOptions) {
    super({ ...options, kind: 'bottomSheet' });
  }
}

/** A full-screen dialog: slides up and covers the whole screen. */
export class FullScreenDialogRoute<T = unknown> extends PopupRoute<T> {
  constructor(options: Omit<KindlessOptions, 'barrierDismissible'>) {
    super({ ...options, kind: 'fullScreenDialog' });
  }
}
