// The app's first script asks, as it boots, for the tab shell's and the Global screen's modules
// and for files the toolkit's shell imports lazily. The browser finds each of those files, and
// the files each imports, only once the first script has run and then once each importer has
// arrived, with the page waiting between. Named in index.html (`modulepreload`), they arrive
// and are compiled while the first script loads, and the boot runs through without waiting.
//
// The toolkit's elements import some of their parts lazily, without a catch: the app shell its
// tap and keyboard handling, the segment switch its gesture. A part asked for first while the
// phone is offline would throw from inside the element and leave it without that part for
// good. Every such file is named too, wherever its importer lies, so that it is loaded before
// anyone asks for it.

/** The parts of the builder's build statistics (`--stats-json`) read here. */
export interface BuildStats {
  outputs: Record<string, BuiltFile>;
}

interface BuiltFile {
  /** The sources the file holds, by path from the project's root. */
  inputs: Record<string, unknown>;
  imports: { path: string; kind: string }[];
}

/**
 * Modules the first script imports lazily that a start does not need: the screens the app does
 * not open on, each loaded when its tab is first shown, and the phone shell's plugin, which only
 * the phone loads. A start that stays on Global never fetches them.
 */
export const NOT_AT_START = [
  'src/app/world/tab1/tab1.module.ts',
  'src/app/india/tab2/tab2.module.ts',
  'src/app/about/tab3/tab3.module.ts',
  'node_modules/@capacitor/app/dist/esm/index.js',
];

/** Where the toolkit's own files lie, by path from the project's root. */
const TOOLKIT = 'node_modules/@ionic/core/';

/** The module script that a built index.html starts. */
export function entryScript(html: string): string {
  const entry = /<script src="([^"]+)" type="module">/.exec(html)?.[1];
  if (entry === undefined) throw new Error('index.html has no module script');
  return entry;
}

/**
 * The files the entry script imports lazily, except those holding a module of `skipped`, and
 * the files any file imports lazily that hold only toolkit code (or none, as a file that passes
 * on parts of another), with every file those import statically, nearest first; the entry
 * itself left out.
 */
export function startUpFiles(stats: BuildStats, entry: string, skipped: string[]): string[] {
  const built = (file: string): BuiltFile => {
    const found = stats.outputs[file];
    if (!found) throw new Error(`the build statistics have no ${file}`);
    return found;
  };
  const files = Object.values(stats.outputs);
  for (const module of skipped) {
    if (!files.some((file) => module in file.inputs))
      throw new Error(`no built file holds ${module}`);
  }
  const holdsSkipped = (file: string) => skipped.some((module) => module in built(file).inputs);
  const lazy = (file: BuiltFile) =>
    file.imports.filter((imported) => imported.kind === 'dynamic-import').map(({ path }) => path);
  const toolkitOnly = (file: string) =>
    Object.keys(built(file).inputs).every((input) => input.startsWith(TOOLKIT));
  const reached = new Set([
    ...lazy(built(entry)).filter((file) => !holdsSkipped(file)),
    ...files.flatMap(lazy).filter(toolkitOnly),
  ]);
  for (const file of reached) {
    for (const imported of built(file).imports) {
      if (imported.kind === 'import-statement' && imported.path !== entry)
        reached.add(imported.path);
    }
  }
  return [...reached];
}

const NAMED = /<link rel="modulepreload" href="([^"]+)">/g;

/** The files a built index.html names for preloading, in its order. */
export function preloadedFiles(html: string): string[] {
  return [...html.matchAll(NAMED)].map((match) => match[1]);
}

/** `html` with `files` named for preloading, after those already named and once each. */
export function withPreloads(html: string, files: string[]): string {
  const named = new Set(preloadedFiles(html));
  const links = files
    .filter((file) => !named.has(file))
    .map((file) => `<link rel="modulepreload" href="${file}">`)
    .join('');
  if (links === '') return html;
  const last = [...html.matchAll(NAMED)].at(-1);
  const at = last ? last.index + last[0].length : html.indexOf('</head>');
  return html.slice(0, at) + links + html.slice(at);
}
