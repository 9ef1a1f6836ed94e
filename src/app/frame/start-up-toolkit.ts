/**
 * Starts loading the files the toolkit's app shell imports once the page is idle (tap handling,
 * the phone's input shims, the hardware back button, keyboard assist, focus rings), so that
 * they come while the app boots. The shell imports each without a catch: fetched only later, a moment offline would
 * throw from inside the toolkit and leave those handlers missing for good. Asked for here, the
 * shell's own imports find them loaded. A failure here shows nothing.
 */
export function loadStartUpToolkit(): void {
  // tools/toolkit-files.spec.ts checks that the shell still imports these very files.
  // @ts-expect-error: the toolkit ships its inner files without types.
  import('@ionic/core/components/p-DNT7yQ4z.js').catch(() => undefined);
  // @ts-expect-error: as above.
  import('@ionic/core/components/p-DrzCm5Hh.js').catch(() => undefined);
  // @ts-expect-error: as above.
  import('@ionic/core/components/p-BXD1texH.js').catch(() => undefined);
  // @ts-expect-error: as above.
  import('@ionic/core/components/p-D7-vHX0A.js').catch(() => undefined);
  // @ts-expect-error: as above.
  import('@ionic/core/components/p-BmVRXR1y.js').catch(() => undefined);
}
