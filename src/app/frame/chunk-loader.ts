/**
 * Makes a lazy import that can be tried again after it failed (a moment offline). The browser
 * keeps a failed module import for good under its address, so a second try of the same import
 * fails at once without asking again; the next try asks for the same file under a fresh
 * address. The browser names the file it could not fetch in the error. `load` must be the bare
 * import: a retry imports the file itself and hands out its module as it is.
 */
export function reloadable<T>(load: () => Promise<T>): () => Promise<T> {
  let failed: string | undefined;
  let attempt = 0;
  return async () => {
    try {
      if (failed === undefined) return await load();
      const address = `${failed}${failed.includes('?') ? '&' : '?'}attempt=${++attempt}`;
      return (await import(/* @vite-ignore */ address)) as T;
    } catch (error) {
      failed ??= failedAddress(error);
      throw error;
    }
  };
}

/** The address in "Failed to fetch dynamically imported module: https://…/chunk-X.js". */
export function failedAddress(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : '';
  return /\b((?:https?|capacitor|file):\/\/\S+\.m?js)\s*$/.exec(message)?.[1];
}
