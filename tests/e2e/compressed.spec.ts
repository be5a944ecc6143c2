/*
 * Checks how the local server encodes the export and that the content survives it. Some tests
 * record the responses a real page load causes, one set asks for the bundle directly with a chosen
 * Accept-Encoding, and the last looks into the caches the service worker filled. Content is
 * compared with the file in EXPORT_DIR, found from the path of the URL.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, type Response, test } from '@playwright/test';

import { openApp } from './support/app';
import { EXPORT_DIR, serveCopy, untilOfflineCopyKept } from './support/site';

/**
 * URL paths are percent-encoded and file names are not, so "/a%20b.png" has to be read as "a
 * b.png" under EXPORT_DIR.
 */
const onDisk = (urlPath: string) => readFileSync(path.join(EXPORT_DIR, decodeURIComponent(urlPath)));
const pathOf = (response: Response) => new URL(response.url()).pathname;

test.describe('the export as the local server sends it', () => {
  test('the page and the bundle arrive brotli-compressed; fonts and images, compressed already, as they are', async ({
    page,
  }) => {
    // Listening starts before the page opens; otherwise the response for the document itself would
    // be missed.
    const responses: Response[] = [];
    page.on('response', (response) => responses.push(response));
    await openApp(page);
    await expect.poll(() => page.evaluate(() => document.fonts.status)).toBe('loaded');

    // Leaves out what the service worker answered, as those are not the server's own responses.
    // Requiring at least one match keeps the loops below from passing over an empty list.
    const sent = (pattern: RegExp) => {
      const found = responses.filter((response) => pattern.test(pathOf(response)) && !response.fromServiceWorker());
      expect(found.length, `a response for ${pattern}`).toBeGreaterThan(0);
      return found.map((response): Record<string, string> => ({ ...response.headers(), path: pathOf(response) }));
    };
    for (const [pattern, type] of [
      [/^\/$/, 'text/html; charset=utf-8'],
      [/\/index-[0-9a-f]{32}\.js$/, 'text/javascript; charset=utf-8'],
    ] as const) {
      for (const headers of sent(pattern)) {
        expect(headers, headers.path).toMatchObject({
          'content-encoding': 'br',
          'content-type': type,
          vary: 'Accept-Encoding',
        });
      }
    }
    for (const headers of sent(/\.png$/)) expect(headers['content-encoding'], headers.path).toBeUndefined();
    for (const headers of sent(/\.woff2$/)) {
      expect(headers, headers.path).toMatchObject({ 'content-type': 'font/woff2' });
      expect(headers['content-encoding'], headers.path).toBeUndefined();
    }
  });

  // A weight of q=0 refuses an encoding, so the third case must fall to gzip although brotli is
  // named first. "identity" must yield no Content-Encoding header.
  const askedFor: [acceptEncoding: string, sentAs: string | undefined][] = [
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['identity', undefined],
  ];
  for (const [acceptEncoding, expected] of askedFor) {
    test(`asked with Accept-Encoding "${acceptEncoding}", the bundle comes as ${expected ?? 'it is'}, the same bytes`, async ({
      page,
    }) => {
      await openApp(page);
      const src = await page.locator('script[src*="index-"]').getAttribute('src');
      const response = await page.request.get(src!, { headers: { 'Accept-Encoding': acceptEncoding } });
      expect(response.headers()['content-encoding']).toBe(expected);
      expect(response.headers()['content-type']).toBe('text/javascript; charset=utf-8');
      // Playwright unpacks the body before handing it over, so the comparison with the file holds
      // for every encoding asked for.
      expect((await response.body()).equals(onDisk(src!))).toBe(true);
    });
  }

  test('with --uncompressed, every file is sent as it is, though the browser accepts brotli', async ({ page }) => {
    const site = await serveCopy(EXPORT_DIR, ['--uncompressed']);
    try {
      const responses: Response[] = [];
      page.on('response', (response) => responses.push(response));
      await openApp(page, site.url);
      const bundle = responses.find((response) => /\/index-[0-9a-f]{32}\.js$/.test(pathOf(response)));
      expect(bundle).toBeDefined();
      // Shows that brotli was on offer, so its absence from the responses is the server's doing.
      expect(await bundle!.request().headerValue('accept-encoding')).toContain('br');
      expect(responses.map((response) => response.headers()['content-encoding']).filter(Boolean)).toEqual([]);
      expect((await bundle!.body()).equals(onDisk(pathOf(bundle!)))).toBe(true);
    } finally {
      // Stopped even when a check fails, so the extra server does not outlive the test.
      await site.stop();
    }
  });

  test('the worker stores each file once, as the browser unpacked it, and none of the copies', async ({ page }) => {
    await openApp(page);
    // The caches are read only after this wait, since they fill after the page has opened.
    await untilOfflineCopyKept(page);
    const stored = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      }
      return urls;
    });
    expect(stored.filter((url) => /\.(br|gz)$/.test(new URL(url).pathname))).toEqual([]);
    const bundle = stored.find((url) => /\/index-[0-9a-f]{32}\.js$/.test(new URL(url).pathname));
    expect(bundle).toBeDefined();
    // Reads the stored body as text: packed bytes kept by mistake would not equal the file.
    const text = await page.evaluate(async (url) => (await caches.match(url))!.text(), bundle!);
    expect(text).toBe(onDisk(new URL(bundle!).pathname).toString('utf8'));
  });
});
