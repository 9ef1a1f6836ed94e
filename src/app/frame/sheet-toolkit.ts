/**
 * Starts loading the toolkit code the sheets need, so that it comes with the module that holds
 * them: a sheet opened offline later then finds it loaded, instead of failing to fetch it and
 * throwing from inside the switch. A failure here shows nothing; the switch tries again.
 */
export function loadSheetToolkit(): void {
  // The segment switch's gesture; tools/toolkit-files.spec.ts checks that the toolkit's switch
  // still imports this very file.
  // @ts-expect-error: the toolkit ships its inner files without types.
  import('@ionic/core/components/p-D0YpjgON.js').catch(() => undefined);
}
