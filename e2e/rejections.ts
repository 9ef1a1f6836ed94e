import { expect, test } from './fixtures';

/**
 * Fails each test of the file on a promise rejection the app left unhandled. The listener is
 * registered before the app's own, so whether the app handled a rejection is known once every
 * listener has run.
 */
export function failOnUnhandledRejections(): void {
  test.beforeEach(async ({ app }) => {
    await app.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { rejections: string[] }).rejections = seen;
      window.addEventListener('unhandledrejection', (event) =>
        setTimeout(() => event.defaultPrevented || seen.push(String(event.reason))),
      );
    });
  });

  test.afterEach(async ({ app }) => {
    const rejections = await app.evaluate(
      () => (window as unknown as { rejections?: string[] }).rejections ?? [],
    );
    expect(rejections, 'unhandled rejections').toEqual([]);
  });
}
