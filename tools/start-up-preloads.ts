// The builder names at most ten of the files that the app's first script imports in index.html
// for the browser to fetch at once (`modulepreload`). The browser finds each of the others only
// once a file that imports it has arrived: a round trip later, on a phone's network. This names
// them all. It adds no file to the start-up: these are all fetched before the app can start.

/** The files `code` imports statically, as the bundler writes them; `import()` is not one. */
export function staticImports(code: string): string[] {
  const found = code.matchAll(
    /\b(?:import|export)\s*(?:[^'";]*?\bfrom\s*)?["']\.\/([\w.-]+\.js)["']/g,
  );
  return [...found].map((match) => match[1]);
}

const NAMED = /<link rel="modulepreload" href="([^"]+)">/g;

/**
 * Every file that the module script of `html` (a built index.html) imports, directly or through
 * another file, nearest first, the script itself left out. `read` gives a built file's text.
 */
export function startUpFiles(html: string, read: (file: string) => string): string[] {
  const entry = /<script src="([^"]+)" type="module">/.exec(html)?.[1];
  if (entry === undefined) throw new Error('index.html has no module script');
  const reached = new Set([entry]);
  for (const file of reached)
    for (const imported of staticImports(read(file))) reached.add(imported);
  reached.delete(entry);
  return [...reached];
}

/** `html` with every one of its start-up files named for preloading, after those already named. */
export function withStartUpPreloads(html: string, read: (file: string) => string): string {
  const namedLinks = [...html.matchAll(NAMED)];
  const named = new Set(namedLinks.map((match) => match[1]));
  const links = startUpFiles(html, read)
    .filter((file) => !named.has(file))
    .map((file) => `<link rel="modulepreload" href="${file}">`)
    .join('');
  if (links === '') return html;
  const last = namedLinks.at(-1);
  const at = last ? last.index + last[0].length : html.indexOf('</head>');
  return html.slice(0, at) + links + html.slice(at);
}
