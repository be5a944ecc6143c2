import { createHash } from 'node:crypto';

import type { Page } from '@playwright/test';

/**
 * From now on the app's scripts wait on the network, so that what shows is the page's
 * painted shell alone; returns what lets them through.
 */
export async function holdAppScripts(page: Page): Promise<() => void> {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** The painted screen's element that stands for the app's tab or button `press`. */
export const painted = (page: Page, press: string) => page.locator(`#page-shell [data-press="${press}"]:visible`);

/** Resolves once the shell's images are in and decoded, ready to be drawn. */
export const logoDecoded = (page: Page) =>
  page.locator('#page-shell img').evaluateAll(async (logos) => {
    await Promise.all(logos.map((logo) => (logo as HTMLImageElement).decode()));
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });

/**
 * Serves the page with a Content-Security-Policy header, made by `policy` from the hashes
 * of the page's own inline styles (as a host would list them), and collects what the
 * browser refuses.
 */
export async function underPolicy(page: Page, policy: (styleHashes: string[]) => string[]) {
  await page.route('**/*', async (route) => {
    if (route.request().resourceType() !== 'document') return route.fallback();
    const response = await route.fetch();
    const html = await response.text();
    const hashes = Array.from(
      html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g),
      ([, css]) => `'sha256-${createHash('sha256').update(css).digest('base64')}'`,
    );
    // The body goes out as text, unpacked: its encoding and length no longer hold.
    const { 'content-encoding': _encoding, 'content-length': _length, ...kept } = response.headers();
    const headers = { ...kept, 'content-security-policy': policy(hashes).join('; ') };
    await route.fulfill({ status: response.status(), headers, body: html });
  });
  await page.addInitScript(() => {
    const refused: string[] = [];
    (window as unknown as { __refused: string[] }).__refused = refused;
    document.addEventListener('securitypolicyviolation', (event) =>
      refused.push(`${event.effectiveDirective}: ${event.blockedURI || event.sample}`),
    );
  });
  return () => page.evaluate(() => (window as unknown as { __refused: string[] }).__refused);
}

/** A policy's directives that allow scripts from the site alone, and nothing framed, posted or based elsewhere. */
export const SCRIPTS_FROM_THE_SITE_ONLY = [
  "default-src 'self'",
  "script-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
];
