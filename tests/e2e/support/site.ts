import { execFileSync, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { test as base, type Page } from '@playwright/test';

/** The export the browser tests run on, as the shared server serves it. */
export const EXPORT_DIR = path.resolve(process.env.E2E_DIST ?? 'dist');

/** A copy of the export on a server of its own, which a test may swap or stop. */
export type Site = {
  url: string;
  /** Serves these files from now on, as a new release on the same address would. */
  publish: (dir: string) => void;
  /** The server goes away: the network is gone for this site. */
  stop: () => Promise<void>;
};

const scratch = () => mkdtempSync(path.join(tmpdir(), 'planner-site-'));

/** `flags`: the server's own, e.g. --uncompressed. */
export async function serveCopy(from = EXPORT_DIR, flags: string[] = []): Promise<Site> {
  const root = scratch();
  cpSync(from, root, { recursive: true });
  const server = spawn('node', ['scripts/serve-dist.mjs', root, '0', ...flags], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    server.stdout.on('data', (chunk: Buffer) => {
      const address = /http:\/\/localhost:\d+/.exec(String(chunk));
      if (address) resolve(address[0]);
    });
    server.once('exit', (code) => reject(new Error(`the site's server stopped (${code})`)));
  });
  let isRunning = true;
  return {
    url,
    publish: (dir) => {
      for (const entry of readdirSync(root)) rmSync(path.join(root, entry), { recursive: true, force: true });
      cpSync(dir, root, { recursive: true });
    },
    stop: async () => {
      if (!isRunning) return;
      isRunning = false;
      const exited = new Promise((resolve) => server.once('exit', resolve));
      server.kill();
      await exited;
      rmSync(root, { recursive: true, force: true });
    },
  };
}

const BUNDLE_DIR = path.join('_expo', 'static', 'js', 'web');

/**
 * A second release of the export: its bundle sets `window.__release` to `name` and so has
 * another content name, and its worker lists the new files. With `laterFilesRenamed`, the
 * later screens' file changes too, so the first release's is no longer on the site.
 */
export function makeRelease(name: string, from = EXPORT_DIR, { laterFilesRenamed = false } = {}): string {
  const dir = scratch();
  cpSync(from, dir, { recursive: true });
  const bundles = path.join(dir, BUNDLE_DIR);
  const contentName = (prefix: string, code: string) => `${prefix}-${createHash('md5').update(code).digest('hex')}.js`;
  const [bundle] = readdirSync(bundles).filter((file) => /^index-[0-9a-f]{32}\.js$/.test(file));
  let code = `window.__release = ${JSON.stringify(name)};\n${readFileSync(path.join(bundles, bundle), 'utf8')}`;
  if (laterFilesRenamed) {
    const [later] = readdirSync(bundles).filter((file) => /^laterScreens-[0-9a-f]{32}\.js$/.test(file));
    const laterCode = `// ${name}\n${readFileSync(path.join(bundles, later), 'utf8')}`;
    const renamedLater = contentName('laterScreens', laterCode);
    rmSync(path.join(bundles, later));
    writeFileSync(path.join(bundles, renamedLater), laterCode);
    code = code.replaceAll(later, renamedLater);
  }
  const renamed = contentName('index', code);
  rmSync(path.join(bundles, bundle));
  writeFileSync(path.join(bundles, renamed), code);
  const page = path.join(dir, 'index.html');
  writeFileSync(page, readFileSync(page, 'utf8').replace(bundle, renamed));
  execFileSync('node', ['scripts/make-service-worker.mjs', dir], { stdio: 'ignore' });
  // The compressed copies of the old page and worker would be sent in place of the new ones.
  execFileSync('node', ['scripts/compress-export.mjs', dir], { stdio: 'ignore' });
  return dir;
}

/** Waits until the page is run by the app's service worker, every file stored. */
export async function untilOfflineCopyKept(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  });
}

/** Tests that each have the export on a server of their own (`site`), to take it away or release anew. */
export const onOwnSite = base.extend<{ site: Site }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from its first argument: none here
  site: async ({}, provide) => {
    const site = await serveCopy();
    await provide(site);
    await site.stop();
  },
  baseURL: async ({ site }, provide) => provide(site.url),
});
