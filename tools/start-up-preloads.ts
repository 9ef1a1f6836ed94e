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
 * `html` (a built index.html) with every file that its module script imports, directly or
 * through another file, named for preloading, nearest first. `read` gives a built file's text.
 */
export function withStartUpPreloads(html: string, read: (file: string) => string): string {
  const entry = /<script src="([^"]+)" type="module">/.exec(html)?.[1];
  if (entry === undefined) throw new Error('index.html has no module script');
  const named = new Set([...html.matchAll(NAMED)].map((match) => match[1]));
  const reached = new Set([entry]);
  for (const file of reached)
    for (const imported of staticImports(read(file))) reached.add(imported);
  const links = [...reached]
    .filter((file) => file !== entry && !named.has(file))
    .map((file) => `<link rel="modulepreload" href="${file}">`)
    .join('');
  if (links === '') return html;
  const last = [...html.matchAll(NAMED)].at(-1);
  const at = last ? last.index + last[0].length : html.indexOf('</head>');
  return html.slice(0, at) + links + html.slice(at);
}
