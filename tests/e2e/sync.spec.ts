import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';

import { type Browser, expect, type Page, test } from '@playwright/test';

import { MORNING, openApp, seeded, seedLists, type SeedTask } from './support/app';

type Instance = { url: string; stop: () => Promise<void> };
type Cluster = {
  startRedis: () => Promise<{ url: string; stop: () => Promise<void> }>;
  startInstance: (env: Record<string, string>) => Promise<Instance>;
  tempDir: (name: string) => { dir: string; remove: () => void };
};

// The server's own test helpers: a redis-server and instances of it, stopped at the end.
const loadCluster = () => import('../../server/test/cluster.mjs') as unknown as Promise<Cluster>;
const hasRedis = spawnSync('sh', ['-c', 'command -v redis-server']).status === 0;

test.describe('sync between two devices', () => {
  test.skip(
    !hasRedis && !process.env.CI,
    'redis-server is not installed: these journeys need it (apt-get install redis-server)',
  );

  let stopAll: () => Promise<void> = async () => undefined;
  let servers: [string, string];

  test.beforeAll(async () => {
    const cluster = await loadCluster();
    const redis = await cluster.startRedis();
    const data = cluster.tempDir('e2e');
    const env = {
      SYNC_DATA: data.dir,
      REDIS_URL: redis.url,
      SYNC_MAX_CONNECTIONS_PER_MINUTE: '1000',
      SYNC_MAX_SPACES_PER_HOUR: '1000',
    };
    const [a, b] = await Promise.all([cluster.startInstance(env), cluster.startInstance(env)]);
    servers = [a.url, b.url];
    stopAll = async () => {
      await Promise.all([a.stop(), b.stop()]);
      await redis.stop();
      data.remove();
    };
  });
  test.afterAll(() => stopAll());

  /** A device of its own (a browser context), holding `listTask`; its clock stands still, its timers run. */
  async function device(browser: Browser, listTask: SeedTask[] = []) {
    const context = await browser.newContext();
    await context.clock.setFixedTime(MORNING);
    const page = await context.newPage();
    if (listTask.length > 0) await seedLists(page, listTask);
    await openApp(page);
    return page;
  }

  async function openSyncDialog(page: Page, server: string) {
    await page.getByRole('tab', { name: 'Progreso' }).click();
    await page.getByRole('button', { name: 'Sincronizar con otro dispositivo' }).click();
    const dialog = page.getByRole('dialog', { name: 'Sincronizar con otro dispositivo' });
    await dialog.getByLabel('Dirección del servidor').fill(server);
    return dialog;
  }

  async function join(page: Page, server: string, code: string) {
    const dialog = await openSyncDialog(page, server);
    await dialog.getByRole('button', { name: 'Unirse con un código' }).click();
    await dialog.getByLabel('Código de sincronización').fill(code);
    await dialog.getByRole('button', { name: 'Unirse' }).click();
    return dialog;
  }

  async function addTask(page: Page, obj: string) {
    await page.getByRole('tab', { name: 'Inicio' }).click();
    await page.getByRole('button', { name: 'Ver lista de tareas' }).click();
    await page.getByRole('button', { name: 'Nueva tarea' }).click();
    const form = page.getByRole('dialog', { name: 'NUEVA TAREA' });
    await form.getByPlaceholder('Escribe una tarea').fill(obj);
    await form.getByPlaceholder('Define la prioridad').fill('2');
    await form.getByRole('button', { name: 'Guardar' }).click();
    await expect(form).toBeHidden();
  }

  const taskRow = (page: Page, obj: string) => page.getByRole('button', { name: `Eliminar tarea: ${obj}` });

  test('two devices paired by code through two servers see each other’s changes', async ({ browser }) => {
    const first = await device(browser, [seeded('Pagar la luz', 1)]);
    const created = await openSyncDialog(first, servers[0]);
    await created.getByRole('button', { name: 'Crear espacio de sincronización' }).click();
    const code = (await created.getByLabel('Código de sincronización').textContent()) ?? '';
    expect(code).toMatch(/^[\w-]{22,}\.[\w-]{43,}$/);
    await created.getByRole('button', { name: 'Cerrar' }).click();

    const second = await device(browser);
    const joined = await join(second, servers[1], code);
    await expect(joined.getByLabel('Código de sincronización')).toHaveText(code);
    await joined.getByRole('button', { name: 'Cerrar' }).click();
    await expect(second.getByText('Sincronizado hace menos de 1 min')).toBeVisible();

    await second.getByRole('tab', { name: 'Inicio' }).click();
    await second.getByRole('button', { name: 'Ver lista de tareas' }).click();
    await expect(taskRow(second, 'Pagar la luz')).toBeVisible({ timeout: 2_000 });

    await first.getByRole('tab', { name: 'Inicio' }).click();
    await first.getByRole('button', { name: 'Ver lista de tareas' }).click();
    await addTask(second, 'Comprar pan');
    await expect(taskRow(first, 'Comprar pan')).toBeVisible({ timeout: 2_000 });

    await first.getByRole('button', { name: 'Eliminar tarea: Pagar la luz' }).click();
    await first.getByRole('dialog', { name: 'ATENCIÓN' }).getByRole('button', { name: 'Confirmar' }).click();
    await expect(taskRow(second, 'Pagar la luz')).toBeHidden({ timeout: 2_000 });

    await second.getByRole('tab', { name: 'Progreso' }).click();
    await second.getByRole('button', { name: 'Dejar de sincronizar' }).click();
    await expect(second.getByRole('button', { name: 'Dejar de sincronizar' })).toBeHidden();
    // Back on the tab's list, where every record stayed.
    await second.getByRole('tab', { name: 'Inicio' }).click();
    await expect(taskRow(second, 'Comprar pan')).toBeVisible();
  });

  test('a wrong code is refused and told', async ({ browser }) => {
    const page = await device(browser);
    const wrong = `${randomBytes(16).toString('base64url')}.${randomBytes(32).toString('base64url')}`;
    const dialog = await join(page, servers[1], wrong);
    await expect(dialog.getByRole('alert')).toHaveText(/no es correcto para este servidor/);
    await dialog.getByLabel('Código de sincronización').fill('123456');
    await dialog.getByRole('button', { name: 'Unirse' }).click();
    await expect(dialog.getByRole('alert')).toHaveText(/no es válido/);
    await expect(page.getByRole('button', { name: 'Dejar de sincronizar' })).toHaveCount(0);
  });
});

test('with sync never turned on the app opens no connection', async ({ page, context }) => {
  const sockets: string[] = [];
  page.on('websocket', (socket) => sockets.push(socket.url()));
  await context.clock.setFixedTime(MORNING);
  await seedLists(page, [seeded('Pagar la luz', 1)]);
  await openApp(page);
  await page.getByRole('button', { name: 'Ver lista de tareas' }).click();
  await page.getByRole('button', { name: 'Nueva tarea' }).click();
  const form = page.getByRole('dialog', { name: 'NUEVA TAREA' });
  await form.getByPlaceholder('Escribe una tarea').fill('Regar las plantas');
  await form.getByPlaceholder('Define la prioridad').fill('1');
  await form.getByRole('button', { name: 'Guardar' }).click();
  await page.getByRole('tab', { name: 'Progreso' }).click();
  await expect(page.getByRole('button', { name: 'Sincronizar con otro dispositivo' })).toBeVisible();
  await page.reload();
  await openApp(page);
  await expect(page.getByRole('button', { name: 'Ver lista de tareas' })).toBeVisible();
  expect(sockets).toEqual([]);
});
