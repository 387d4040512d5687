/** Without a scroll for this long, a list counts as settled though its end never came (a finger resting on it). */
export const scrollQuietMs = 1_000;

/**
 * Work held back while a list scrolls and done once it settles: rows that arrive mid-scroll would otherwise
 * build, lay out and paint inside the frames of the finger's scroll. Its owner reports the scroll's end
 * through `flush`; without one, the work runs after `scrollQuietMs` with no scroll.
 */
export class ScrollSettle {
  #held: (() => void) | null = null;
  #lastScrollAt = Number.NEGATIVE_INFINITY;
  #timer: ReturnType<typeof setTimeout> | null = null;

  /** Follows `element`'s scrolls until the returned function is called, which does any held work. */
  attach(element: HTMLElement): () => void {
    // On the scroll's own path: a time stamp, nothing more.
    const onScroll = () => {
      this.#lastScrollAt = performance.now();
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      this.#lastScrollAt = Number.NEGATIVE_INFINITY;
      this.flush();
    };
  }

  /** Runs `work` now when the list is still, else once it settles; later work replaces work not yet done. */
  whenSettled(work: () => void): void {
    this.#held = work;
    if (this.#timer === null) this.#check();
  }

  /** Runs the held work now, at the scroll's end; true when there was some. */
  flush(): boolean {
    const work = this.#held;
    this.#held = null;
    this.#clearTimer();
    work?.();
    return work !== null;
  }

  /** Does the held work once the last scroll is a quiet while ago, else looks again when it will be. */
  #check(): void {
    this.#timer = null;
    const quietFor = performance.now() - this.#lastScrollAt;
    if (quietFor >= scrollQuietMs) this.flush();
    else this.#timer = setTimeout(() => this.#check(), scrollQuietMs - quietFor);
  }

  #clearTimer(): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
  }
}
