/*
 * Runs the first screen's life on a fake page: held, lost with the emptied root, put back on top,
 * then removed when the drawn test holds. Frames run only when a test asks, so each check can be
 * stepped. The second suite gives barsDrawn markup strings that differ in one condition at a time.
 */
import { barsDrawn, FirstScreen } from './first-screen';

/** A page whose root element holds the first screen, and a window whose frames the test runs. */
function setUp() {
  document.body.innerHTML = '<app-root><div class="first-screen"></div></app-root>';
  const frames: FrameRequestCallback[] = [];
  const win = { requestAnimationFrame: (callback: FrameRequestCallback) => frames.push(callback) };
  // splice(0) empties the queue before the callbacks run, so a check that asks for another frame
  // waits for the next call instead of running again in this one.
  const nextFrame = () => frames.splice(0).forEach((callback) => callback(0));
  return { root: document.querySelector('app-root')!, win: win as unknown as Window, nextFrame };
}

describe('FirstScreen', () => {
  it('is put back over the app, silent, after the root element was emptied, and removed once drawn', () => {
    const { root, win, nextFrame } = setUp();
    const firstScreen = new FirstScreen();
    firstScreen.hold(document);
    // Emptying the root detaches the first screen, as Angular's bootstrap does; only the reference
    // taken by hold keeps it for showOver.
    root.textContent = '';
    root.append(document.createElement('ion-app'));
    firstScreen.showOver(root);
    expect([...root.children].map((child) => child.className)).toEqual(['', 'first-screen']);
    expect(root.querySelector('.first-screen')?.getAttribute('aria-hidden')).toBe('true');

    let drawn = false;
    // The first check runs inside this call, finds drawn false and queues a frame; the first
    // nextFrame checks again and queues another, and the second removes the element.
    firstScreen.removeOnce(() => drawn, win);
    nextFrame();
    expect(root.querySelector('.first-screen')).not.toBeNull();
    drawn = true;
    nextFrame();
    expect(root.querySelector('.first-screen')).toBeNull();
  });

  it('does nothing on a page without one', () => {
    document.body.innerHTML = '<app-root></app-root>';
    const firstScreen = new FirstScreen();
    firstScreen.hold(document);
    const root = document.querySelector('app-root')!;
    firstScreen.showOver(root);
    // With no element held, the check returns before it asks for a frame, so the real window is
    // left alone.
    firstScreen.removeOnce(() => true, window);
    expect(root.children).toHaveLength(0);
  });
});

describe('barsDrawn', () => {
  const bar =
    '<ion-tab-bar class="hydrated"><ion-tab-button class="hydrated"></ion-tab-button></ion-tab-bar>';
  const screen = (classes: string, header: string) =>
    `<div class="ion-page ${classes}"><ion-header class="hydrated">${header}</ion-header></div>`;
  const toolbar =
    '<ion-toolbar class="hydrated"><ion-title class="hydrated"></ion-title></ion-toolbar>';

  // Each false row breaks a single condition. Plain elements such as the div need no hydrated
  // class, since only names starting with ion- are asked for it.
  it.each([
    ['both bars and all in them', bar + screen('', toolbar), true],
    ['plain markup beside the toolkit’s', bar + screen('', toolbar + '<div></div>'), true],
    [
      'a hidden screen beside the shown one',
      screen('ion-page-hidden', '') + bar + screen('', toolbar),
      true,
    ],
    ['no tab bar yet', screen('', toolbar), false],
    ['no screen yet', bar, false],
    ['a screen still coming in', bar + screen('ion-page-invisible', toolbar), false],
    ['only a hidden screen', bar + screen('ion-page-hidden', toolbar), false],
    [
      'a header still faded out',
      bar + screen('', toolbar).replace('<ion-header', '<ion-header style="opacity: 0"'),
      false,
    ],
    [
      'a title not drawn yet',
      bar + screen('', '<ion-toolbar class="hydrated"><ion-title></ion-title></ion-toolbar>'),
      false,
    ],
    [
      'a tab button not drawn yet',
      '<ion-tab-bar class="hydrated"><ion-tab-button></ion-tab-button></ion-tab-bar>' +
        screen('', toolbar),
      false,
    ],
  ])('with %s: %s', (_, markup, drawn) => {
    const shell = document.createElement('app-tabs');
    shell.innerHTML = markup;
    expect(barsDrawn(shell)).toBe(drawn);
  });
});
