import { ModalRoute, type ModalRouteOptions } from './modal_route';

export const pageTransitionDuration = 300;

export interface PageRouteOptions extends ModalRouteOptions {
  /** 'none' shows the page at once, as the first page of a tab is shown. */
  transition?: 'slide' | 'none';
}

/** A full-screen page: slides in from the trailing edge and keeps the pages beneath mounted. */
export class PageRoute<T = unknown> extends ModalRoute<T> {
  readonly transition: 'slide' | 'none';

  constructor(options: PageRouteOptions) {
    super(options);
    this.transition = options.transition ?? 'slide';
  }

  get typeName(): string {
    return 'PageRoute';
  }

  get opaque(): boolean {
    return true;
  }

  override get transitionDuration(): number {
    return this.transition === 'slide' ? pageTransitionDuration : 0;
  }
}
