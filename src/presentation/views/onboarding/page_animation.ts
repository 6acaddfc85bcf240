/** The standard "ease" curve, cubic-bezier(0.25, 0.1, 0.25, 1). */
export function ease(t: number): number {
  const [x1, y1, x2, y2] = [0.25, 0.1, 0.25, 1];
  const bezier = (s: number, a: number, b: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  // Find the curve parameter whose x is t (bisection is plenty for a 60 fps animation).
  let low = 0;
  let high = 1;
  for (let i = 0; i < 20; i += 1) {
    const mid = (low + high) / 2;
    if (bezier(mid, x1, x2) < t) low = mid;
    else high = mid;
  }
  return bezier((low + high) / 2, y1, y2);
}

/**
 * Scrolls a horizontal pager to a page over `durationMs`. Snapping is held off meanwhile, because it
 * would pull every intermediate step back to a page edge. Returns a function that stops the animation.
 */
export function animateToPage(pager: HTMLElement, index: number, durationMs: number): () => void {
  const from = pager.scrollLeft;
  const to = index * pager.clientWidth;
  const started = performance.now();
  let frame = 0;
  pager.style.scrollSnapType = 'none';
  const finish = () => {
    cancelAnimationFrame(frame);
    pager.style.scrollSnapType = '';
  };
  const step = (now: number) => {
    const progress = Math.min(1, (now - started) / durationMs);
    pager.scrollLeft = from + (to - from) * ease(progress);
    if (progress < 1) frame = requestAnimationFrame(step);
    else finish();
  };
  frame = requestAnimationFrame(step);
  return finish;
}
