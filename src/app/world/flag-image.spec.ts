/*
 * Pairs addresses with a verdict and puts each through both imported functions: the first must
 * return the verdict, the second the address itself or, where the verdict is false, the address
 * with "unsafe:" put in front.
 */
import { isPictureAddress, safeFlagAddress } from './flag-image';

describe('flag addresses', () => {
  it.each([
    ['https://flags.example/a.png', true],
    ['http://192.168.1.20:8100/flags/b.png', true],
    ['HTTPS://FLAGS.EXAMPLE/C.PNG', true],
    ['/flags/b.png', true],
    ['flags/b.png', true],
    ['//flags.example/b.png', true],
    ['data:image/png;base64,AAAA', true],
    ['DATA:IMAGE/SVG+XML,<svg/>', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['\njavascript:alert(1)', false],
    ['vbscript:msgbox(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['blob:https://flags.example/1', false],
    ['https://[::1', false],
  ])('%j is a picture address: %s', (address, allowed) => {
    expect(isPictureAddress(address)).toBe(allowed);
    // The text must come back whole: " javascript:alert(1)" is expected as "unsafe:
    // javascript:alert(1)", with its blank kept.
    expect(safeFlagAddress(address)).toBe(allowed ? address : `unsafe:${address}`);
  });
});
