import {
  afterNextRender,
  Directive,
  ElementRef,
  inject,
  Injectable,
  input,
  OnDestroy,
} from '@angular/core';

import { FitMode, fitInRoom, fittedFontSize, readRoom } from './text-room';
import { TEXT_WIDTH } from './text-width';

/**
 * Sets a text smaller where one of its words would not fit the width of the element that holds
 * it (its cell): names wrap only between words, counts and heads stay on one line. The text is
 * fitted once it is first drawn, and again whenever its cell changes width.
 */
@Directive({ selector: '[appFitText]' })
export class FitText implements OnDestroy {
  /** How the text may be broken; a bare `appFitText` is a name's ('words'). */
  readonly appFitText = input<FitMode | ''>('words');

  readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly fitter = inject(TextFitter);

  constructor() {
    // Every new text's style is read before any is sized, so the page is laid out once.
    afterNextRender({
      earlyRead: () => this.fitter.plan(this),
      write: (plan) => this.fitter.apply(plan),
    });
  }

  ngOnDestroy(): void {
    this.fitter.unwatch(this);
  }
}

/** A text's size, planned for the width of its cell. */
interface Plan {
  readonly text: FitText;
  readonly room: number;
  readonly size: string;
}

/** Plans and sets fitted texts' sizes, and fits them again when their cells change width. */
@Injectable({ providedIn: 'root' })
export class TextFitter {
  private readonly widthOf = inject(TEXT_WIDTH);
  /** The fitted texts of each watched cell, with the cell width each was fitted to. */
  private readonly cells = new Map<Element, Map<FitText, number>>();
  /** The text's size as its style sets it, as a share of its cell's. */
  private readonly ratios = new WeakMap<FitText, number>();
  private readonly changed = new Set<FitText>();
  // Where the browser has no resize observer, texts keep the size they were first fitted to.
  private readonly observer =
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver((entries) => this.resized(entries));

  plan(text: FitText): Plan {
    const room = readRoom(text.element, this.ratios.get(text));
    this.ratios.set(text, room.ratio);
    const mode = text.appFitText() || 'words';
    const fit = fitInRoom(room, text.element.textContent ?? '', mode, this.widthOf);
    return { text, room: room.width, size: fittedFontSize(fit, room) };
  }

  /** Sets the planned size, and watches the text's cell for a change of its width. */
  apply({ text, room, size }: Plan): void {
    // Only a change is written, so texts that fit already cost no new layout.
    if (text.element.style.fontSize !== size) text.element.style.fontSize = size;
    const cell = text.element.parentElement;
    if (!cell || !this.observer) return;
    let texts = this.cells.get(cell);
    if (!texts) {
      texts = new Map();
      this.cells.set(cell, texts);
      this.observer.observe(cell);
    }
    texts.set(text, room);
  }

  unwatch(text: FitText): void {
    const cell = text.element.parentElement;
    const texts = cell && this.cells.get(cell);
    if (!texts) return;
    texts.delete(text);
    this.changed.delete(text);
    if (texts.size === 0) {
      this.cells.delete(cell);
      this.observer?.unobserve(cell);
    }
  }

  /**
   * Texts whose cell changed width are fitted again in the next frame. Sizing them here would
   * change the cells' heights while the browser is still reporting sizes, which it refuses.
   */
  private resized(entries: readonly ResizeObserverEntry[]): void {
    const wasIdle = this.changed.size === 0;
    for (const entry of entries) {
      const width = entry.contentBoxSize[0]?.inlineSize ?? entry.contentRect.width;
      for (const [text, fittedTo] of this.cells.get(entry.target) ?? []) {
        if (!(Math.abs(width - fittedTo) < 0.5)) this.changed.add(text);
      }
    }
    if (wasIdle && this.changed.size > 0) requestAnimationFrame(() => this.refit());
  }

  private refit(): void {
    const plans = [...this.changed].map((text) => this.plan(text));
    this.changed.clear();
    plans.forEach((plan) => this.apply(plan));
  }
}
