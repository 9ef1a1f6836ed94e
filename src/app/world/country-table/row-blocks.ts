import { OffScreen } from './off-screen';

/** Rows per block, and blocks per group. */
const BLOCK_ROWS = 10;
const GROUP_BLOCKS = 10;
/** The least height of a row: what decides how many blocks a screen can show at once. */
const ROW_MIN_PX = 36;
/** New blocks shown per painted frame after the first (see `RowBlocks`). */
const RELEASED_PER_FRAME = 3;

const VISIBILITY_EVENT = 'contentvisibilityautostatechange';

/** Whether this browser reports which blocks it draws (see `RowBlocks`). */
export const REPORTS_DRAWING = typeof ContentVisibilityAutoStateChangeEvent !== 'undefined';

/** Makes `parent`, which holds a start of `pool[from…]`, hold `pool[from…to)` exactly. */
function holdRange(parent: Element, pool: readonly Element[], from: number, to: number): void {
  while (parent.childElementCount > to - from) parent.lastElementChild?.remove();
  parent.append(...pool.slice(from + parent.childElementCount, to));
}

function take(pool: HTMLElement[], index: number, className: string): HTMLElement {
  if (index === pool.length) {
    const element = document.createElement('div');
    element.className = className;
    pool.push(element);
  }
  return pool[index];
}

/** How many blocks of the first group can stand on one screen. */
function blocksOnScreen(): number {
  return Math.max(1, Math.ceil(window.innerHeight / (BLOCK_ROWS * ROW_MIN_PX)));
}

/** Runs `then` once the next frame has been painted. */
function afterNextFrame(then: () => void): void {
  requestAnimationFrame(() => setTimeout(then));
}

/**
 * Lays a long list of rows out in blocks of ten rows, and the blocks in groups of ten, inside
 * `host`. The browser skips the styling, layout and painting of a block or group off screen
 * as a whole (`content-visibility: auto` on `.block` and `.group`), so a table costs about
 * what it shows although every row is in the page. Only rows move: block `i` always sits at
 * place `i`, so its size stays known to the browser.
 *
 * The browser also draws the blocks within a wide margin around the screen, several screens
 * of rows. When rows move, the drawn blocks off screen are held back (`.held`) until the frame
 * showing the new rows has been painted, so that frame lays out only the rows on screen.
 * New blocks are drawn at once within that margin, before the browser has told which are on
 * screen: those of the first group past one screen's worth are held back as well, and let go
 * a few per painted frame, so that no frame lays out more than about a screen of rows.
 */
export class RowBlocks {
  private readonly blocks: HTMLElement[] = [];
  private readonly groups: HTMLElement[] = [];
  // What the browser last reported as drawn. A block in a group that is not drawn reports
  // nothing, so a block is drawn when it and its group are.
  private readonly drawnBlocks = new Set<Element>();
  private readonly drawnGroups = new Set<Element>();
  // Only drawn blocks are watched, as watching costs time in every frame.
  private readonly offScreen = new OffScreen();
  private readonly held: Element[] = [];
  /** New blocks held back, in order, until they are let go a few per frame. */
  private readonly fresh: Element[] = [];

  /** `drawing` is told the rows of a block when it is drawn and when rows move into it. */
  constructor(
    private readonly host: HTMLElement,
    private readonly drawing: (rows: HTMLCollection) => void,
  ) {
    host.addEventListener(VISIBILITY_EVENT, (event) =>
      this.reported(event as ContentVisibilityAutoStateChangeEvent),
    );
  }

  /** Shows `rows`, in their order, and no others. */
  place(rows: readonly Element[]): void {
    const blockCount = Math.ceil(rows.length / BLOCK_ROWS);
    const made = this.blocks.length;
    for (let index = 0; index < blockCount; index++) {
      const start = index * BLOCK_ROWS;
      take(this.blocks, index, 'block').replaceChildren(...rows.slice(start, start + BLOCK_ROWS));
    }
    this.holdFresh(this.blocks.slice(Math.max(made, blocksOnScreen()), GROUP_BLOCKS));
    const groupCount = Math.ceil(blockCount / GROUP_BLOCKS);
    for (let index = 0; index < groupCount; index++) {
      const start = index * GROUP_BLOCKS;
      const group = take(this.groups, index, 'group');
      holdRange(group, this.blocks, start, Math.min(blockCount, start + GROUP_BLOCKS));
    }
    holdRange(this.host, this.groups, 0, groupCount);
    for (const block of this.drawnBlocks) this.tellIfDrawn(block);
    this.holdOffScreen();
  }

  private holdOffScreen(): void {
    if (this.held.length) return;
    for (const block of this.drawnBlocks) {
      if (this.offScreen.has(block)) this.held.push(block);
    }
    if (!this.held.length) return;
    for (const block of this.held) block.classList.add('held');
    afterNextFrame(() => {
      for (const block of this.held.splice(0)) block.classList.remove('held');
    });
  }

  private holdFresh(blocks: readonly Element[]): void {
    if (!blocks.length) return;
    for (const block of blocks) block.classList.add('held');
    const releasing = this.fresh.length > 0;
    this.fresh.push(...blocks);
    if (releasing) return;
    const release = () =>
      afterNextFrame(() => {
        for (const block of this.fresh.splice(0, RELEASED_PER_FRAME)) {
          block.classList.remove('held');
        }
        if (this.fresh.length) release();
      });
    release();
  }

  private reported(event: ContentVisibilityAutoStateChangeEvent): void {
    const section = event.target as Element;
    const isGroup = section.classList.contains('group');
    const drawn = isGroup ? this.drawnGroups : this.drawnBlocks;
    if (event.skipped) {
      drawn.delete(section);
      if (!isGroup) this.offScreen.unwatch(section);
      return;
    }
    drawn.add(section);
    if (!isGroup) this.offScreen.watch(section);
    // Rows may have moved into a group's drawn blocks while the group was not drawn.
    for (const block of isGroup ? section.children : [section]) this.tellIfDrawn(block);
  }

  private tellIfDrawn(block: Element): void {
    const group = block.parentElement;
    if (group && this.drawnGroups.has(group) && this.drawnBlocks.has(block)) {
      this.drawing(block.children);
    }
  }
}
