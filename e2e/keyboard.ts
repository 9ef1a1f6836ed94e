import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';

/** Presses Tab until `target` holds keyboard focus, as a keyboard user reaches it. */
export async function tabTo(page: Page, target: Locator, most = 80): Promise<void> {
  for (let presses = 0; presses < most; presses++) {
    if (await target.evaluate((e) => e.matches(':focus, :focus-within'))) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`${most} presses of Tab did not reach ${target}`);
}

/** The relative luminance of an sRGB colour of 8-bit channels. */
function luminance(r: number, g: number, b: number): number {
  const [lr, lg, lb] = [r, g, b].map((c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
}

async function pixels(picture: Buffer) {
  return sharp(picture).removeAlpha().raw().toBuffer({ resolveWithObject: true });
}

/**
 * What keyboard focus changes in `control`'s box: the area, in CSS pixels, whose colour then
 * differs from the unfocused colour by at least 3 : 1, and the area a ring of 1 px around the
 * box takes. The control is reached with Tab, so that the toolkit's own keyboard-focus marks are
 * set as for a user.
 */
export async function focusRing(
  page: Page,
  control: Locator,
): Promise<{ area: number; needed: number }> {
  await tabTo(page, control);
  // The toolkit's focus and segment transitions.
  await page.waitForTimeout(300);
  const box = await control.boundingBox();
  if (!box) throw new Error(`${control} has no box`);
  const focused = await pixels(await page.screenshot({ clip: box }));
  // Focus leaves for nowhere, so that no other ring shows; Tab goes on from here.
  await page.evaluate(() => {
    let active = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    if (active instanceof HTMLElement) active.blur();
  });
  await page.waitForTimeout(300);
  const unfocused = await pixels(await page.screenshot({ clip: box }));
  const { data, info } = focused;
  let changed = 0;
  for (let i = 0; i < data.length; i += info.channels) {
    const a = luminance(data[i], data[i + 1], data[i + 2]);
    const b = luminance(unfocused.data[i], unfocused.data[i + 1], unfocused.data[i + 2]);
    if ((Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05) >= 3) changed++;
  }
  const scale = info.width / box.width;
  return {
    area: Math.round(changed / scale ** 2),
    needed: Math.round(2 * (box.width + box.height)),
  };
}

/**
 * Whether taps land on `target` all over some 44 by 44 px square that holds the middle of what
 * it draws; if not, what is wrong, as a text. A target in a content area is first scrolled to its
 * middle, clear of the bars.
 */
export async function hitMiss(target: Locator): Promise<string | undefined> {
  // Only a content area scrolls; the bars stay where they are.
  await target.evaluate((e) => {
    if (e.closest('ion-content')) e.scrollIntoView({ block: 'center' });
  });
  await target.page().waitForTimeout(100);
  return target.evaluate((element) => {
    // Taps are tried on a grid of 2 px, over the room that a square holding the middle can take.
    const [step, side] = [2, 22];
    const box = element.getBoundingClientRect();
    const [middleX, middleY] = [box.left + box.width / 2, box.top + box.height / 2];
    const [left, top] = [middleX - 2 * side * step, middleY - 2 * side * step];
    const cells = 4 * side;
    // hits[y][x]: the taps that land on the element from (left, top) to x, y cells on.
    const hits = Array.from({ length: cells + 1 }, () => new Array<number>(cells + 1).fill(0));
    const others = new Set<string>();
    for (let y = 0; y < cells; y++) {
      for (let x = 0; x < cells; x++) {
        const hit = document.elementFromPoint(left + (x + 0.5) * step, top + (y + 0.5) * step);
        const on = hit !== null && element.contains(hit) ? 1 : 0;
        if (!on && Math.abs(x - 2 * side) < side && Math.abs(y - 2 * side) < side) {
          others.add(
            hit ? `${hit.localName}${hit.className ? '.' + hit.classList[0] : ''}` : 'none',
          );
        }
        hits[y + 1][x + 1] = on + hits[y][x + 1] + hits[y + 1][x] - hits[y][x];
      }
    }
    // The squares that end x, y cells on and hold the middle, which is 2 * side cells on.
    for (let y = 2 * side; y <= 3 * side; y++) {
      for (let x = 2 * side; x <= 3 * side; x++) {
        const [x0, y0] = [x - side, y - side];
        const taken = hits[y][x] - hits[y0][x] - hits[y][x0] + hits[y0][x0];
        // Only the corner cells may miss, as a rounded corner's do.
        if (taken >= side * side - 4) return undefined;
      }
    }
    const size = `${Math.round(box.width)}x${Math.round(box.height)}`;
    return `a ${size} box at ${Math.round(box.left)},${Math.round(box.top)} takes taps in no 44 px square around its middle; near it taps land on ${[...others].join(', ')}`;
  });
}
