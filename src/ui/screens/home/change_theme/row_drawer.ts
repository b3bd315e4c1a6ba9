/** How many rows a frame may draw: one row of three is well within a frame's work. */
const ROWS_PER_FRAME = 1;

/**
 * Draws the rows that come near the scroller's visible part, a few a frame, in the order they
 * came: a fast scroll then never lays out a screenful of tiles in one go.
 */
export class RowDrawer {
  private readonly waiting: Array<() => void> = [];
  private readonly shows = new Map<Element, () => void>();
  private observer: IntersectionObserver | null = null;
  private frame = 0;

  /** Starts watching inside `root` (the scroller). */
  attach(root: Element): void {
    this.observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const show = this.shows.get(entry.target);
          if (!entry.isIntersecting || !show) continue;
          this.forget(entry.target);
          this.waiting.push(show);
        }
        this.pump();
      },
      { root, rootMargin: '50% 0px' },
    );
    for (const element of this.shows.keys()) this.observer.observe(element);
  }

  /** Calls `show` once `element` nears the visible part; the returned function stops that. */
  watch(element: Element, show: () => void): () => void {
    this.shows.set(element, show);
    this.observer?.observe(element);
    return () => {
      this.forget(element);
      const at = this.waiting.indexOf(show);
      if (at >= 0) this.waiting.splice(at, 1);
    };
  }

  dispose(): void {
    this.observer?.disconnect();
    this.observer = null;
    cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.waiting.length = 0;
    this.shows.clear();
  }

  private forget(element: Element): void {
    this.shows.delete(element);
    this.observer?.unobserve(element);
  }

  private pump(): void {
    if (this.frame !== 0 || this.waiting.length === 0) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      for (const show of this.waiting.splice(0, ROWS_PER_FRAME)) show();
      this.pump();
    });
  }
}
