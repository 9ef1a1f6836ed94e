/*
 * Checks that the address of a file that could not be fetched is read from the error's message,
 * and that a load whose failure names no file is run again as it was.
 */
import { failedAddress, reloadable } from './chunk-loader';

describe('reloadable', () => {
  it.each<[string, unknown, string | undefined]>([
    [
      'Chromium',
      new TypeError(
        'Failed to fetch dynamically imported module: http://127.0.0.1:8100/chunk-AB12.js',
      ),
      'http://127.0.0.1:8100/chunk-AB12.js',
    ],
    [
      'the phone shell',
      new TypeError('Failed to fetch dynamically imported module: https://localhost/chunk-X.js'),
      'https://localhost/chunk-X.js',
    ],
    ['a message without an address', new TypeError('Importing a module script failed.'), undefined],
    ['no error at all', 'offline', undefined],
  ])('finds the failed file in the error of %s', (_, error, address) => {
    expect(failedAddress(error)).toBe(address);
  });

  it('hands on what loads, and tries the load again after a failure that names no file', async () => {
    let calls = 0;
    // Only the first call throws. Its message holds no address, so the loader has no file to ask
    // for and calls this same function again.
    const load = reloadable(async () => {
      if (++calls === 1) throw new TypeError('Importing a module script failed.');
      return 'module';
    });
    await expect(load()).rejects.toThrow('Importing a module script failed.');
    await expect(load()).resolves.toBe('module');
    await expect(load()).resolves.toBe('module');
    // The loader caches no result, so the second success ran the function once more.
    expect(calls).toBe(3);
  });
});
