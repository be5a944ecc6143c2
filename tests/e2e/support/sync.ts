import { spawnSync } from 'node:child_process';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { type Browser, type BrowserContext, expect, type Page, test } from '@playwright/test';

import { MORNING, openApp, seedLists, type SeedTask } from './app';

type Instance = { url: string; port: number; stop: () => Promise<void> };
type Cluster = {
  startRedis: () => Promise<{ url: string; stop: () => Promise<void> }>;
  startInstance: (env: Record<string, string>) => Promise<Instance>;
  tempDir: (name: string) => { dir: string; remove: () => void };
};

// The server's own test helpers: a redis-server and instances of it, stopped at the end.
const loadCluster = () => import('../../../server/test/cluster.mjs') as unknown as Promise<Cluster>;
export const hasRedis = spawnSync('sh', ['-c', 'command -v redis-server']).status === 0;
export const NO_REDIS = 'redis-server is not installed: these journeys need it (apt-get install redis-server)';

export type SyncServers = {
  urls: [string, string];
  /** Both instances stopped: every device loses its connection. */
  stop: () => Promise<void>;
  /** Both instances again on the same addresses, over the same storage. */
  start: () => Promise<void>;
  stopAll: () => Promise<void>;
};

/** Two sync server instances on one redis and one storage folder, all on 127.0.0.1. */
export async function startSyncServers(): Promise<SyncServers> {
  const cluster = await loadCluster();
  const redis = await cluster.startRedis();
  const data = cluster.tempDir('e2e');
  const env = {
    SYNC_DATA: data.dir,
    REDIS_URL: redis.url,
    SYNC_MAX_CONNECTIONS_PER_MINUTE: '1000',
    SYNC_MAX_SPACES_PER_HOUR: '1000',
  };
  let instances: Instance[] = await Promise.all([cluster.startInstance(env), cluster.startInstance(env)]);
  const ports = instances.map((instance) => instance.port);
  const stop = async () => {
    await Promise.all(instances.map((instance) => instance.stop()));
    instances = [];
  };
  return {
    urls: [instances[0].url, instances[1].url],
    stop,
    async start() {
      instances = await Promise.all(ports.map((port) => cluster.startInstance({ ...env, SYNC_PORT: String(port) })));
    },
    async stopAll() {
      await stop();
      await redis.stop();
      data.remove();
    },
  };
}

/**
 * The app's pages sent with this Content-Security-Policy header, as a host would send them,
 * from another origin on 127.0.0.1 (a fulfilled route would leave the page outside the local
 * network, and Chromium would refuse its connections to the sync servers for that alone).
 */
export async function startPolicyProxy(policy: string) {
  const app = test.info().project.use.baseURL ?? 'http://localhost:8765';
  const server = createServer((request, response) => {
    void fetch(new URL(request.url ?? '/', app), { headers: { 'accept-encoding': 'identity' } }).then(
      async (answer) => {
        const headers = Object.fromEntries(answer.headers);
        delete headers['content-encoding'];
        delete headers['content-length'];
        if (headers['content-type']?.startsWith('text/html')) headers['content-security-policy'] = policy;
        response.writeHead(answer.status, headers).end(Buffer.from(await answer.arrayBuffer()));
      },
      () => response.writeHead(502).end(),
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    // The pages are still open when the proxy stops: their connections (the worker still
    // storing the app's files, a keep-alive socket) would hold the close up until they end.
    stop: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/** Records what the page's policy refuses, from its first script on. */
async function watchRefusals(context: BrowserContext) {
  await context.addInitScript(() => {
    const refused: string[] = [];
    (window as unknown as { __refused: string[] }).__refused = refused;
    document.addEventListener('securitypolicyviolation', (event) =>
      refused.push(`${event.effectiveDirective}: ${event.blockedURI}`),
    );
  });
}

/** What the page's policy refused so far, as `directive: address`. */
export const refusedByPolicy = (page: Page) =>
  page.evaluate(() => (window as unknown as { __refused?: string[] }).__refused ?? []);

/**
 * A device of its own (a browser context), holding `listTask`; its clock stands still, its
 * timers run. With `origin` (a policy proxy's), the app is opened there, and `listTask`,
 * seeded on the app's own origin, is not in it.
 */
export async function syncDevice(browser: Browser, listTask: SeedTask[] = [], { origin }: { origin?: string } = {}) {
  const context = await browser.newContext();
  await context.clock.setFixedTime(MORNING);
  if (origin) await watchRefusals(context);
  const page = await context.newPage();
  if (listTask.length > 0) await seedLists(page, listTask);
  await openApp(page, origin ? `${origin}/` : '/');
  return page;
}

export async function openSyncDialog(page: Page, server: string) {
  await page.getByRole('tab', { name: 'Progreso' }).click();
  await page.getByRole('button', { name: 'Sincronizar con otro dispositivo' }).click();
  const dialog = page.getByRole('dialog', { name: 'Sincronizar con otro dispositivo' });
  await dialog.getByLabel('Dirección del servidor').fill(server);
  return dialog;
}

export async function joinSpace(page: Page, server: string, code: string) {
  const dialog = await openSyncDialog(page, server);
  await dialog.getByRole('button', { name: 'Unirse con un código' }).click();
  await dialog.getByLabel('Código de sincronización').fill(code);
  await dialog.getByRole('button', { name: 'Unirse' }).click();
  return dialog;
}

/** A new space made on `page` through `server`; answers its code, the dialog closed. */
export async function createSpace(page: Page, server: string) {
  const created = await openSyncDialog(page, server);
  await created.getByRole('button', { name: 'Crear espacio de sincronización' }).click();
  const code = (await created.getByLabel('Código de sincronización', { exact: true }).textContent()) ?? '';
  expect(code).toMatch(/^[\w-]{22,}\.[\w-]{43,}$/);
  await created.getByRole('button', { name: 'Cerrar' }).click();
  return code;
}

/** `second` joins `code` through `server` and waits to be in step. */
export async function joinAndWait(page: Page, server: string, code: string) {
  const joined = await joinSpace(page, server, code);
  await expect(joined.getByLabel('Código de sincronización', { exact: true })).toHaveText(code);
  await joined.getByRole('button', { name: 'Cerrar' }).click();
  await expect(page.getByText('Sincronizado hace menos de 1 min')).toBeVisible();
}

/** The day's list shown, from "Inicio", whether its tab was left on the list or on its start. */
export async function openTaskList(page: Page) {
  const list = page.getByRole('list', { name: 'Tareas de hoy' });
  const opener = page.getByRole('button', { name: 'Ver lista de tareas' });
  // A press on the tab shown would take its stack back to its start.
  if (!(await list.isVisible())) {
    await page.getByRole('tab', { name: 'Inicio' }).click();
    await expect(list.or(opener).first()).toBeVisible();
    if (await opener.isVisible()) await opener.click();
  }
  await expect(list).toBeVisible();
}

export async function addTask(page: Page, obj: string) {
  await openTaskList(page);
  await page.getByRole('button', { name: 'Nueva tarea' }).click();
  const form = page.getByRole('dialog', { name: 'NUEVA TAREA' });
  await form.getByPlaceholder('Escribe una tarea').fill(obj);
  await form.getByPlaceholder('Define la prioridad').fill('2');
  await form.getByRole('button', { name: 'Guardar' }).click();
  await expect(form).toBeHidden();
}

export async function deleteTask(page: Page, obj: string) {
  await taskRow(page, obj).click();
  await page.getByRole('dialog', { name: 'ATENCIÓN' }).getByRole('button', { name: 'Confirmar' }).click();
  await expect(taskRow(page, obj)).toBeHidden();
}

export const taskRow = (page: Page, obj: string) => page.getByRole('button', { name: `Eliminar tarea: ${obj}` });
