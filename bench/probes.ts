// Installed in the page before the app starts: small probes the benchmarks read back.

export interface Probes {
  /** When the Global figures were first painted, in ms since navigation began. */
  figuresPainted?: number;
  /** When the last 500 ms timer fired. */
  chartTimerFired?: number;
  /** When the frame holding the first canvas drawing since `resetDrawing` ended. */
  drawn?: number;
  resetDrawing(): void;
  /** Runs `action`, then resolves with the ms until the frame after `ready()` holds. */
  paintedAfter(action: () => void, ready: () => boolean): Promise<number>;
}

declare global {
  interface Window {
    bench: Probes;
  }
}

export function installProbes(): void {
  const afterFrame = (then: () => void) => requestAnimationFrame(() => setTimeout(then));
  const probes: Probes = {
    resetDrawing() {
      probes.drawn = undefined;
      drawing = false;
    },
    paintedAfter(action, ready) {
      return new Promise((resolve) => {
        const start = performance.now();
        const observer = new MutationObserver(() => {
          if (!ready()) return;
          observer.disconnect();
          afterFrame(() => resolve(performance.now() - start));
        });
        observer.observe(document, { childList: true, subtree: true, characterData: true });
        action();
      });
    },
  };
  window.bench = probes;

  const figures = new MutationObserver(() => {
    if (!document.querySelector('app-tab0 .figures')) return;
    figures.disconnect();
    afterFrame(() => (probes.figuresPainted = performance.now()));
  });
  figures.observe(document, { childList: true, subtree: true });

  const setTimer = window.setTimeout.bind(window);
  window.setTimeout = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) => {
    if (delay !== 500 || typeof handler !== 'function') return setTimer(handler, delay, ...rest);
    return setTimer(() => {
      probes.chartTimerFired = performance.now();
      (handler as () => void)();
    }, delay);
  }) as typeof window.setTimeout;

  let drawing = false;
  const context = CanvasRenderingContext2D.prototype;
  for (const name of ['stroke', 'fill', 'fillRect'] as const) {
    const draw = context[name] as (...args: unknown[]) => void;
    (context as unknown as Record<string, unknown>)[name] = function (
      this: CanvasRenderingContext2D,
      ...args: unknown[]
    ) {
      if (!drawing) {
        drawing = true;
        setTimer(() => (probes.drawn = performance.now()));
      }
      return draw.apply(this, args);
    };
  }
}

/** The probes as a page script; the shim stands in for the name helper the TS loader adds. */
export const PROBE_SCRIPT = `var __name = (f) => f; (${installProbes.toString()})();`;
