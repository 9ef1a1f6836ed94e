// Installed in the page before the app starts: small probes the benchmarks read back.

export interface Probes {
  /** When the Global figures were first painted, in ms since navigation began. */
  figuresPainted?: number;
  /** When the last 500 ms timer fired. */
  chartTimerFired?: number;
  /** When the frame holding the first canvas drawing since `resetDrawing` ended. */
  drawn?: number;
  resetDrawing(): void;
  /** Resolves with the time when the frame that shows the page once `ready()` holds is painted. */
  whenPainted(ready: () => boolean): Promise<number>;
  /** Runs `action`, then resolves with the ms until the frame after `ready()` holds. */
  paintedAfter(action: () => void, ready: () => boolean): Promise<number>;
}

declare global {
  interface Window {
    bench: Probes;
  }
}

export function installProbes(): void {
  // A change made by a frame's animation callbacks is painted by that same frame; any other
  // change waits for the next one. The observers below run right after the callback that made
  // the change, before `inFrame` is cleared.
  let inFrame = false;
  const requestFrame = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) =>
    requestFrame((time) => {
      inFrame = true;
      try {
        callback(time);
      } finally {
        queueMicrotask(() => (inFrame = false));
      }
    });
  // The task after a frame's callbacks runs once that frame has been painted.
  const afterFrame = (then: () => void) =>
    inFrame ? setTimeout(then) : requestAnimationFrame(() => setTimeout(then));

  const probes: Probes = {
    resetDrawing() {
      probes.drawn = undefined;
      watchDrawing();
    },
    whenPainted(ready) {
      return new Promise((resolve) => {
        const observer = new MutationObserver(() => {
          if (!ready()) return;
          observer.disconnect();
          afterFrame(() => resolve(performance.now()));
        });
        observer.observe(document, { childList: true, subtree: true, characterData: true });
      });
    },
    async paintedAfter(action, ready) {
      const start = performance.now();
      const painted = probes.whenPainted(ready);
      action();
      return (await painted) - start;
    },
  };
  window.bench = probes;

  void probes
    .whenPainted(() => !!document.querySelector('app-tab0 .figures'))
    .then((time) => (probes.figuresPainted = time));

  const setTimer = window.setTimeout.bind(window);
  window.setTimeout = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) => {
    if (delay !== 500 || typeof handler !== 'function') return setTimer(handler, delay, ...rest);
    return setTimer(() => {
      probes.chartTimerFired = performance.now();
      (handler as () => void)();
    }, delay);
  }) as typeof window.setTimeout;

  // Only the first drawing call counts. The context's own methods go back in place at that
  // call, so that the probe adds nothing to the thousands of calls of a large chart.
  const context = CanvasRenderingContext2D.prototype as unknown as Record<string, unknown>;
  const drawCalls = new Map(['stroke', 'fill', 'fillRect'].map((name) => [name, context[name]]));
  function watchDrawing(): void {
    for (const [name, draw] of drawCalls) {
      context[name] = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
        for (const [original, call] of drawCalls) context[original] = call;
        afterFrame(() => (probes.drawn = performance.now()));
        return (draw as (...args: unknown[]) => unknown).apply(this, args);
      };
    }
  }
  watchDrawing();
}

/** The probes as a page script; the shim stands in for the name helper the TS loader adds. */
export const PROBE_SCRIPT = `var __name = (f) => f; (${installProbes.toString()})();`;
