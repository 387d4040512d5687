import { ModalRoute, type ModalRouteOptions } from './modal_route';

export const pageTransitionDuration = 300;
/** The flip lasts a little longer than a slide, both ways. */
export const flipTransitionDuration = 420;

/**
 * 'slide' comes in from the trailing edge; 'flip' turns in about the vertical axis and slides out as a
 * page does; 'none' shows the page at once, as the first page of a tab is shown.
 */
export type PageTransition = 'slide' | 'flip' | 'none';

export interface PageRouteOptions extends ModalRouteOptions {
  transition?: PageTransition;
}

/** A full-screen page that keeps the pages beneath mounted. */
export class PageRoute<T = unknown> extends ModalRoute<T> {
  readonly transition: PageTransition;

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
    if (this.transition === 'none') return 0;
    return this.transition === 'flip' ? flipTransitionDuration : pageTransitionDuration;
  }
}
