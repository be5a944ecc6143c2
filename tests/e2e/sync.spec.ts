/*
 * Runs browser devices against real sync servers and checks that what one does shows on the other.
 * The servers start once and are shared by the grouped tests; each journey that needs a space
 * creates its own and passes its code on to the joining device. Devices in a space join through
 * different servers, so a change has to cross between servers to be seen. The last test stands
 * outside the group because it needs no server: it shows that an app which never turned sync on
 * opens no WebSocket.
 */
import { randomBytes } from 'node:crypto';

import { expect, test } from '@playwright/test';

import { MORNING, openApp, seeded, seedLists } from './support/app';
import {
  addTask,
  createSpace,
  syncDevice as device,
  hasRedis,
  joinSpace as join,
  joinAndWait,
  NO_REDIS,
  refusedByPolicy,
  startPolicyProxy,
  startSyncServers,
  type SyncServers,
  taskRow,
} from './support/sync';

test.describe('sync between two devices', () => {
  // On CI the group runs even when `hasRedis` is false, so a missing Redis cannot pass there as a
  // quiet skip.
  test.skip(!hasRedis && !process.env.CI, NO_REDIS);

  let cluster: SyncServers;
  let servers: [string, string];

  test.beforeAll(async () => {
    cluster = await startSyncServers();
    servers = cluster.urls;
  });
  // The hook runs even if `beforeAll` threw before assigning `cluster`, hence the optional call.
  test.afterAll(() => cluster?.stopAll());

  test('two devices paired by code through two servers see each other’s changes', async ({ browser }) => {
    const first = await device(browser, [seeded('Pagar la luz', 1)]);
    // The code is made through the first server and used through the second, so nothing below can
    // pass by both devices talking to one process.
    const code = await createSpace(first, servers[0]);

    const second = await device(browser);
    await joinAndWait(second, servers[1], code);

    await second.getByRole('tab', { name: 'Inicio' }).click();
    await second.getByRole('button', { name: 'Ver lista de tareas' }).click();
    // The two-second limit on these checks makes prompt delivery part of what is tested, not just
    // eventual delivery.
    await expect(taskRow(second, 'Pagar la luz')).toBeVisible({ timeout: 2_000 });

    // The first device has its list open before the second adds anything, so the new row must
    // appear on a page already drawn, with no navigation to refresh it.
    await first.getByRole('tab', { name: 'Inicio' }).click();
    await first.getByRole('button', { name: 'Ver lista de tareas' }).click();
    await addTask(second, 'Comprar pan');
    await expect(taskRow(first, 'Comprar pan')).toBeVisible({ timeout: 2_000 });

    // The deletion travels the other way, from first to second, and concerns a record the second
    // received through sync.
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

  test('a page policy lets the app reach the servers its connect-src names, and only those', async ({ browser }) => {
    // As a host would serve the app (README, "Serving it to users"), plus where sync may connect.
    const policy = (connect: string) =>
      [
        "default-src 'self'",
        "script-src 'self'",
        "style-src 'self' 'unsafe-inline'",
        "object-src 'none'",
        "base-uri 'none'",
        `connect-src 'self' ${connect}`,
      ].join('; ');
    // The scheme alone, for a server not known in advance (wss: in production), and one server named.
    const proxies = await Promise.all([policy('ws:'), policy(`${servers[1]}`)].map(startPolicyProxy));
    // `map` and `Promise.all` keep order: index 0 is the policy with the bare `ws:` scheme, index
    // 1 the one naming `servers[1]`. `proxies` itself is kept for stopping them later.
    const [anyServer, secondOnly] = proxies.map(({ origin }) => ({ origin }));
    try {
      const first = await device(browser, [], anyServer);
      const code = await createSpace(first, servers[0]);
      const second = await device(browser, [], secondOnly);
      // The second device has to use `servers[1]`, the one address its policy names; the first may
      // use either server.
      await joinAndWait(second, servers[1], code);
      // Nothing planned yet: "Inicio" offers the new-task form.
      await first.getByRole('tab', { name: 'Inicio' }).click();
      await first.getByRole('button', { name: 'Crear tarea' }).click();
      const form = first.getByRole('dialog', { name: 'NUEVA TAREA' });
      await form.getByPlaceholder('Escribe una tarea').fill('Comprar pan');
      await form.getByPlaceholder('Define la prioridad').fill('1');
      await form.getByRole('button', { name: 'Guardar' }).click();
      await expect(form).toBeHidden();
      await second.getByRole('tab', { name: 'Inicio' }).click();
      await expect(second.getByText('Comprar pan').first()).toBeVisible();
      // Checked after the task has crossed, when both devices have certainly connected; an empty
      // list any earlier could just mean nothing had been tried yet.
      expect(await refusedByPolicy(first)).toEqual([]);
      expect(await refusedByPolicy(second)).toEqual([]);

      // A server the policy does not name: the browser refuses the connection.
      const third = await device(browser, [], secondOnly);
      // Plain `join`, since waiting for this one to succeed would never end: the code is right,
      // but the policy leaves out `servers[0]`.
      await join(third, servers[0], code);
      // The refusal is reported some time after the button is pressed, so it is polled for.
      // Matching one entry by its prefix leaves room for repeated attempts and for whatever
      // follows the address.
      await expect
        .poll(() => refusedByPolicy(third))
        .toContainEqual(expect.stringMatching(new RegExp(`^connect-src: ${servers[0]}`)));
    } finally {
      // In `finally` so a failed expectation does not leave the proxies listening. The sync
      // servers are left to `afterAll`.
      await Promise.all(proxies.map((proxy) => proxy.stop()));
    }
  });

  test('a wrong code is refused and told', async ({ browser }) => {
    const page = await device(browser);
    // Well formed but unknown: 16 and 32 random bytes become 22 and 43 base64url characters around
    // a dot. It therefore gets past the check of shape and draws the server's refusal, while
    // `123456` below draws the other message, for a code that is not valid at all.
    const wrong = `${randomBytes(16).toString('base64url')}.${randomBytes(32).toString('base64url')}`;
    const dialog = await join(page, servers[1], wrong);
    await expect(dialog.getByRole('alert')).toHaveText(/no es correcto para este servidor/);
    await dialog.getByLabel('Código de sincronización').fill('123456');
    await dialog.getByRole('button', { name: 'Unirse' }).click();
    await expect(dialog.getByRole('alert')).toHaveText(/no es válido/);
    // Neither refusal may leave the device half joined: the button to stop syncing must not exist.
    await expect(page.getByRole('button', { name: 'Dejar de sincronizar' })).toHaveCount(0);
  });
});

test('with sync never turned on the app opens no connection', async ({ page, context }) => {
  const sockets: string[] = [];
  // Attached before the app is opened, so that a socket opened while loading is recorded too. The
  // listener belongs to the page and goes on recording after the reload.
  page.on('websocket', (socket) => sockets.push(socket.url()));
  // Fixes what `Date` reports but lets timers run, so a connection the app put off with a timer
  // would still be made.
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
  // Read last, once a save, a visit to the sync tab and a reload have each had the chance to open
  // a connection.
  expect(sockets).toEqual([]);
});
