/*
 * Tests `RowBlocks` on plain paragraphs, with the browser's part played by hand. `report` sends
 * the events that say a block or group is drawn, `FakeIntersectionObserver` says which blocks are
 * on screen, and fake timers stand in for painted frames. The tests cover the order and identity
 * of the rows, the rows the drawing callback is told, and which blocks carry `held` from frame to
 * frame.
 */
import { RowBlocks } from './row-blocks';

/**
 * 250 rows make 25 blocks, in groups of 10, 10 and 5 blocks.
 */
const ROWS = Array.from({ length: 250 }, (_, index) => {
  const row = document.createElement('p');
  row.textContent = String(index);
  return row;
});

function setUp() {
  const host = document.createElement('div');
  const drawn: string[][] = [];
  // The texts are copied at once because `rows` is a live collection, whose content changes with
  // the next `place`.
  const blocks = new RowBlocks(host, (rows) =>
    drawn.push([...rows].map((row) => row.textContent ?? '')),
  );
  /** The browser's report that it starts or stops drawing a block or group. */
  const report = (section: Element, skipped: boolean) =>
    section.dispatchEvent(
      Object.assign(new Event('contentvisibilityautostatechange', { bubbles: true }), { skipped }),
    );
  return { host, drawn, blocks, report };
}

const names = (rows: readonly Element[]) => rows.map((row) => row.textContent);

/** Stands in for the browser's reports of which watched elements are on screen. */
class FakeIntersectionObserver {
  /**
   * Set when `RowBlocks` creates its `OffScreen`, which gives a test its only way to reach that
   * observer.
   */
  static last: FakeIntersectionObserver;
  readonly watched = new Set<Element>();
  constructor(private readonly report: (entries: Partial<IntersectionObserverEntry>[]) => void) {
    FakeIntersectionObserver.last = this;
  }
  observe(element: Element) {
    this.watched.add(element);
  }
  unobserve(element: Element) {
    this.watched.delete(element);
  }
  /** Reports every watched element in `on` as on screen and the others as off screen. */
  tell(on: Element[]) {
    this.report(
      [...this.watched].map((target) => ({ target, isIntersecting: on.includes(target) })),
    );
  }
}

describe('RowBlocks', () => {
  it('shows exactly the rows of each list in its order, moving the same rows', () => {
    const { host, blocks } = setUp();
    // Covers growing, shrinking and emptying: 15 rows leave the second block half full, and 101
    // rows need an eleventh block, alone in a second group, for a single row.
    const lists = [ROWS, [...ROWS].reverse(), ROWS.slice(3, 18), [], ROWS.slice(0, 101), ROWS];
    for (const list of lists) {
      blocks.place(list);
      const shown = [...host.querySelectorAll('p')];
      expect(names(shown)).toEqual(names(list));
      shown.forEach((row, index) => expect(row).toBe(list[index]));
    }
  });

  it('tells the rows of a block once the block and its group are drawn, and after each move', () => {
    const { host, drawn, blocks, report } = setUp();
    blocks.place(ROWS);
    const [first, second] = [...host.children];
    report(first.children[1], false);
    report(second.children[0], false);
    expect(drawn).toEqual([]);

    // The group's own report passes on its drawn blocks, here block 1 with rows 10 to 19. The
    // drawn block of the second group stays silent, as its group is not drawn.
    report(first, false);
    expect(drawn).toEqual([names(ROWS.slice(10, 20))]);

    drawn.length = 0;
    report(first.children[1], true);
    report(first.children[2], false);
    blocks.place([...ROWS].reverse());
    // Block 2 when it is drawn, then the rows that moved into it.
    expect(drawn).toEqual([names(ROWS.slice(20, 30)), names(ROWS.slice(220, 230).reverse())]);

    drawn.length = 0;
    // Block 2 still counts as drawn by itself, but without its group no rows are told.
    report(first, true);
    blocks.place(ROWS);
    expect(drawn).toEqual([]);
  });

  describe('when rows move', () => {
    /** Lets one painted frame pass. */
    const nextFrame = () => {
      // Goes through both steps of `afterNextFrame`: the frame callback, then the timeout it sets.
      vi.advanceTimersToNextFrame();
      vi.advanceTimersByTime(1);
    };
    const held = (host: Element) => [...host.querySelectorAll('.held')];

    beforeEach(() => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
      // Must come before `setUp`, because the observer is created along with `RowBlocks`.
      vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    });
    afterEach(() => {
      vi.unstubAllGlobals();
      vi.useRealTimers();
    });

    it('holds back the drawn blocks off screen until the next frame is painted', () => {
      const { host, blocks, report } = setUp();
      blocks.place(ROWS);
      // The new blocks are let go first (see below).
      while (held(host).length) nextFrame();
      const [group] = [...host.children];
      const [first, second, third] = [...group.children];
      for (const section of [group, first, second, third]) report(section, false);
      const screen = FakeIntersectionObserver.last;
      // The group is reported as drawn too, but only blocks are watched.
      expect(screen.watched).toEqual(new Set([first, second, third]));
      screen.tell([first]);

      blocks.place([...ROWS].reverse());
      // No block is new here, so those held are exactly the drawn ones reported off screen.
      expect(held(host)).toEqual([second, third]);
      expect(names([...host.querySelectorAll('p')])).toEqual(names([...ROWS].reverse()));

      nextFrame();
      expect(held(host)).toEqual([]);

      // A block no longer drawn is neither watched nor held.
      report(third, true);
      expect(screen.watched).toEqual(new Set([first, second]));
      blocks.place(ROWS);
      // The third block lost its off-screen mark when it stopped being drawn, so only the second
      // is held.
      expect(held(host)).toEqual([second]);
    });

    // A screen 768 px high shows at most three blocks of rows at least 36 px high.
    it.each<[string, number[], number[][]]>([
      ['the first list', [250], [[3, 4, 5, 6, 7, 8, 9], [6, 7, 8, 9], [9], []]],
      [
        'a short list, then a longer one',
        [15, 250],
        [
          [3, 4, 5, 6, 7, 8, 9],
          [6, 7, 8, 9],
        ],
      ],
      ['a list of one screen', [30], [[]]],
      ['a list shorter than its first group', [55], [[3, 4, 5], []]],
      ['no new block', [250, 101, 250], [[], []]],
    ])(
      'holds the new blocks of the first group past one screen, and lets go three a frame: %s',
      (_, lengths, heldPerFrame) => {
        // With three blocks to a screen, 250 rows hold blocks 3 to 9 and frees them as 3 to 5, 6
        // to 8, then 9. After a list of 15 rows only two blocks exist, so holding still starts at
        // 3. Nothing is reported as drawn here, so no block is held for being off screen.
        const { host, blocks } = setUp();
        for (const length of lengths.slice(0, -1)) {
          blocks.place(ROWS.slice(0, length));
          // Lets go the blocks of the earlier lists, so that those held afterwards come from the
          // last list alone.
          while (held(host).length) nextFrame();
        }
        const list = ROWS.slice(0, lengths.at(-1));
        blocks.place(list);
        // Every row is in the table at once; only its drawing waits.
        expect(names([...host.querySelectorAll('p')])).toEqual(names(list));
        const [firstGroup] = [...host.children];
        const index = (block: Element) => [...firstGroup.children].indexOf(block);
        // Each entry is compared before its frame passes, so the first one describes the state
        // right after `place`.
        for (const expected of heldPerFrame) {
          expect(held(host).map(index)).toEqual(expected);
          nextFrame();
        }
      },
    );
  });
});
