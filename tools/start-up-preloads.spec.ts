import { describe, expect, it } from 'vitest';

import { staticImports, withStartUpPreloads } from './start-up-preloads';

// As the bundler writes them: the first script imports A and B; A imports C, C imports A back;
// B loads D only when asked, which is not a start-up file.
const FILES: Record<string, string> = {
  'main-1.js': 'import{a as b}from"./chunk-A.js";import"./chunk-B.js";b();',
  'chunk-A.js': 'import{c}from"./chunk-C.js";var x=1;export{x as a};',
  'chunk-B.js': 'const load=()=>import("./chunk-D.js");export{load};',
  'chunk-C.js': 'import{a}from "./chunk-A.js";export*from"./chunk-E.js";',
  'chunk-D.js': '',
  'chunk-E.js': '',
};
const read = (file: string) => FILES[file];
const PAGE =
  '<head><link rel="modulepreload" href="chunk-A.js"></head>' +
  '<body><script src="main-1.js" type="module"></script></body>';

describe('start-up preloads', () => {
  it('reads static imports and exports, not import()', () => {
    expect(staticImports(FILES['main-1.js'])).toEqual(['chunk-A.js', 'chunk-B.js']);
    expect(staticImports(FILES['chunk-B.js'])).toEqual([]);
    expect(staticImports(FILES['chunk-C.js'])).toEqual(['chunk-A.js', 'chunk-E.js']);
  });

  it('names every file the first script reaches, once, after those already named', () => {
    const page = withStartUpPreloads(PAGE, read);
    expect(page).toBe(
      '<head><link rel="modulepreload" href="chunk-A.js">' +
        '<link rel="modulepreload" href="chunk-B.js">' +
        '<link rel="modulepreload" href="chunk-C.js">' +
        '<link rel="modulepreload" href="chunk-E.js"></head>' +
        '<body><script src="main-1.js" type="module"></script></body>',
    );
    expect(withStartUpPreloads(page, read)).toBe(page);
  });

  it('names them in the head when the builder named none', () => {
    const page = withStartUpPreloads(
      '<head><title>t</title></head><script src="main-1.js" type="module"></script>',
      read,
    );
    expect(page.indexOf('href="chunk-E.js"')).toBeLessThan(page.indexOf('</head>'));
    expect(page.match(/modulepreload/g)).toHaveLength(4);
  });

  it('refuses a page without a module script', () => {
    expect(() => withStartUpPreloads('<head></head>', read)).toThrow(/no module script/);
  });
});
