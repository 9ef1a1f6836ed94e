/**
 * Which of the watched elements the browser last reported as wholly off screen. An element
 * not reported on yet counts as on screen.
 */
export class OffScreen {
  private readonly off = new Set<Element>();
  private readonly observer =
    typeof IntersectionObserver === 'undefined'
      ? undefined
      : new IntersectionObserver((entries) => {
          for (const entry of entries) {
            if (entry.isIntersecting) this.off.delete(entry.target);
            else this.off.add(entry.target);
          }
        });

  watch(element: Element): void {
    this.observer?.observe(element);
  }

  unwatch(element: Element): void {
    this.observer?.unobserve(element);
    this.off.delete(element);
  }

  has(element: Element): boolean {
    return this.off.has(element);
  }
}
