// The sync server: Hocuspocus behind our own HTTP server, so that limits apply before a
// WebSocket is accepted and every refusal goes through one logger.
import { createServer } from 'node:http';

import { Redis } from '@hocuspocus/extension-redis';
import { Hocuspocus } from '@hocuspocus/server';
import IORedis from 'ioredis';
import { WebSocketServer } from 'ws';
import * as Y from 'yjs';

import { tokenBucket, windowCounter } from './limits.mjs';
import { createLogger, tag } from './logger.mjs';
import { writesToDocument } from './messages.mjs';
import { authenticate } from './spaces.mjs';
import { openPostgres } from './storage/postgres.mjs';
import { openSqlite } from './storage/sqlite.mjs';

// WebSocket close codes the app can read: 1008 is a broken policy, 1009 too much data.
export const CLOSE = {
  rateLimited: { code: 1008, reason: 'rate-limited' },
  documentTooLarge: { code: 1009, reason: 'document-too-large' },
  goingAway: { code: 1001, reason: 'server-stopping' },
  authenticationTimeout: { code: 1008, reason: 'authentication-timeout' },
  authenticationRequired: { code: 1008, reason: 'authentication-required' },
};

/**
 * The result is the key of both the connection and the space-creation counters. With `trustProxy`,
 * a header of `a, b` gives `b`; without it the header is ignored. Sockets with no remote address
 * share the key `unknown`.
 */
function clientAddress(request, trustProxy) {
  const forwarded = trustProxy ? request.headers['x-forwarded-for'] : undefined;
  if (typeof forwarded === 'string' && forwarded.trim()) {
    // The proxy appends the address it saw; earlier entries are whatever the client sent.
    return forwarded.split(',').at(-1).trim();
  }
  return request.socket.remoteAddress ?? 'unknown';
}

/**
 * An upgrade comes with a raw socket and no response object, so the HTTP answer is written by
 * hand; the empty line ends its headers.
 */
function refuseUpgrade(socket, status, text) {
  socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

/** Encoded sizes of loaded documents, forgotten at each change. */
function documentSizes() {
  // Weak keys: a cached size does not keep an unloaded document in memory.
  const sizes = new WeakMap();
  return {
    of(document) {
      // Encoding the whole document is the costly part, so it is done once between two changes,
      // however often the size is asked for.
      if (!sizes.has(document)) sizes.set(document, Y.encodeStateAsUpdate(document).byteLength);
      return sizes.get(document);
    },
    forget(document) {
      sizes.delete(document);
    },
  };
}

function redisExtension(redisUrl, log) {
  // A factory, since the extension needs separate connections for publishing and subscribing: a
  // subscribed Redis connection cannot publish.
  const createClient = () => {
    const client = new IORedis(redisUrl, { maxRetriesPerRequest: 3 });
    client.on('error', (error) => log('redis-error', { code: error.code }));
    return client;
  };
  // Instances only hear each other under the same prefix, so changing it cuts new instances off
  // from those still running with the old one.
  return new Redis({ createClient, prefix: 'planificador-sync' });
}

function syncHooks({ storage, limits, log, trustProxy, authenticated }) {
  const sizes = documentSizes();
  const creations = windowCounter({ limit: limits.spacesPerHour, windowMs: 3_600_000 });
  // `unref` keeps this timer from holding the process open by itself.
  const sweeper = setInterval(() => creations.sweep(), 60_000).unref();
  return {
    async onAuthenticate({ documentName, token, request }) {
      const space = tag(documentName);
      // Passed as a function so that a take is spent only when `authenticate` meets an unknown
      // space with `create` set; joining an existing space costs nothing.
      const mayCreate = () => creations.take(clientAddress(request, trustProxy));
      try {
        const { created } = await authenticate(storage.spaces, documentName, token, mayCreate);
        // The upgrade handler looks up this same request object through `isAuthenticated`, which
        // is what lifts the deadline and the held-bytes limit from its socket.
        authenticated.add(request);
        log(created ? 'space-created' : 'joined', { space });
      } catch (refusal) {
        // Refusals from `authenticate` carry a `reason`. Anything else, such as a storage failure,
        // reaches the client as `server-error`, and the log gets its code or name but not its
        // message.
        if (!refusal?.reason) {
          log('authentication-error', { space, code: refusal?.code ?? refusal?.name });
          throw { reason: 'server-error' };
        }
        log('refused', { space, reason: refusal.reason });
        throw refusal;
      }
    },
    async beforeHandleMessage({ document, documentName, update, connection }) {
      if (!writesToDocument(update)) return;
      // An upper estimate: the message counts in full even where it repeats what the document
      // already holds. With the default 32 MiB, a 20 MiB document takes a 12 MiB message but not a
      // 13 MiB one.
      const bytes = sizes.of(document) + update.byteLength;
      if (bytes > limits.documentBytes) {
        log('document-too-large', { space: tag(documentName), bytes });
        connection.webSocket.close(CLOSE.documentTooLarge.code, CLOSE.documentTooLarge.reason);
        // Closing ends the connection, but it is the throw that keeps Hocuspocus from applying
        // this message.
        throw CLOSE.documentTooLarge;
      }
    },
    async onChange({ document }) {
      // Without this the limit would go on comparing against the size from before the change.
      sizes.forget(document);
    },
    async afterStoreDocument({ documentName, document }) {
      log('stored', { space: tag(documentName), bytes: sizes.of(document) });
    },
    async onDestroy() {
      clearInterval(sweeper);
    },
  };
}

/**
 * Watches one accepted WebSocket: that it authenticates in time, its message rate, and the
 * errors ws reports on it.
 */
function watchSocket(ws, { limits, log, address, isAuthenticated }) {
  // Authenticating does not cancel the timer; the callback checks the state when it fires, and
  // only a closed socket clears it.
  const deadline = setTimeout(() => {
    if (isAuthenticated()) return;
    log('authentication-timeout', { client: tag(address) });
    ws.close(CLOSE.authenticationTimeout.code, CLOSE.authenticationTimeout.reason);
  }, limits.authTimeoutSeconds * 1000);
  ws.once('close', () => clearTimeout(deadline));
  // With the default rate of 50 the bucket starts with 100 tokens: 100 messages at once pass, the
  // next closes the socket, and an idle second earns 50 more.
  const bucket = tokenBucket({ ratePerSecond: limits.messagesPerSecond });
  // Hocuspocus holds what comes before a space is opened; a client may not pile it up.
  let heldBytes = 0;
  ws.on('message', (data) => {
    // Messages can still arrive while the closing handshake runs; each would otherwise be logged
    // and closed again.
    if (ws.readyState !== ws.OPEN) return;
    if (!isAuthenticated()) {
      heldBytes += data.byteLength;
      if (heldBytes > 2 * limits.messageBytes) {
        log('authentication-required', { client: tag(address), bytes: heldBytes });
        ws.close(CLOSE.authenticationRequired.code, CLOSE.authenticationRequired.reason);
        return;
      }
    }
    if (bucket.take()) return;
    log('rate-limited', { kind: 'messages', client: tag(address) });
    ws.close(CLOSE.rateLimited.code, CLOSE.rateLimited.reason);
  });
  // An `error` event with no listener would throw and end the whole process.
  ws.on('error', (error) => {
    // ws closes the socket itself: 1009 for a message over maxPayload, 1002 for a bad frame.
    const event = error.code === 'WS_ERR_UNSUPPORTED_MESSAGE_LENGTH' ? 'message-too-large' : 'socket-error';
    log(event, { client: tag(address), code: error.code });
  });
}

/**
 * Running out of time is not an error: it resolves either way, and `stop` carries on.
 */
async function waitUntil(condition, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (!condition() && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 20));
}

/**
 * Starts an instance and resolves once it listens: `{ port, stop() }`. `stop` closes every
 * connection, waits for the documents to be stored, then lets go of Redis and the storage.
 */
export async function startSyncServer(config, log = createLogger()) {
  const { limits } = config;
  // Storage opens first, so a failure here rejects before any port is bound.
  const storage = config.databaseUrl
    ? await openPostgres(config.databaseUrl, log)
    : await openSqlite(config.dataDir, log);
  const extensions = [storage.extension];
  if (config.redisUrl) extensions.push(redisExtension(config.redisUrl, log));
  // The upgrade requests of connections that opened a space.
  const authenticated = new WeakSet();
  const hooks = syncHooks({ storage, limits, log, trustProxy: config.trustProxy, authenticated });
  const hocuspocus = new Hocuspocus({ quiet: true, extensions, ...hooks });

  const connections = windowCounter({ limit: limits.connectionsPerMinute, windowMs: 60_000 });
  const sweeper = setInterval(() => connections.sweep(), 60_000).unref();
  const wss = new WebSocketServer({ noServer: true, maxPayload: limits.messageBytes });

  const http = createServer((request, response) => {
    const healthy = request.url === '/health';
    response.writeHead(healthy ? 200 : 426, { 'Content-Type': 'text/plain' });
    response.end(healthy ? 'ok' : 'This address serves WebSocket connections only.');
  });
  http.on('upgrade', (request, socket, head) => {
    socket.on('error', (error) => log('socket-error', { code: error.code }));
    const address = clientAddress(request, config.trustProxy);
    // Refused attempts count too, and they are turned away before the WebSocket handshake.
    if (!connections.take(address)) {
      log('rate-limited', { kind: 'connections', client: tag(address) });
      refuseUpgrade(socket, 429, 'Too Many Requests');
      return;
    }
    wss.handleUpgrade(request, socket, head, (ws) => {
      // Attached before Hocuspocus takes the socket, so the limits count from the first message.
      watchSocket(ws, { limits, log, address, isAuthenticated: () => authenticated.has(request) });
      hocuspocus.handleConnection(ws, request);
    });
  });

  await new Promise((resolve, reject) => {
    // Listening fails through an event, for example when the port is taken; this turns it into a
    // rejection of `startSyncServer`.
    http.once('error', reject);
    http.listen(config.port, config.host, resolve);
  });
  // Read back because a configured port of 0 lets the system choose one.
  const { port } = http.address();

  async function stop() {
    clearInterval(sweeper);
    http.close();
    for (const ws of wss.clients) ws.close(CLOSE.goingAway.code, CLOSE.goingAway.reason);
    // Hocuspocus unloads a document once its last connection has left and it is stored, so an
    // empty map means nothing is left to write.
    await waitUntil(() => hocuspocus.documents.size === 0, 10_000);
    // Cuts off clients that never finished the closing handshake.
    for (const ws of wss.clients) ws.terminate();
    wss.close();
    await hocuspocus.hooks('onDestroy', { instance: hocuspocus });
    // Last, because the stores awaited above still need the database.
    await storage.close();
  }

  return { port, stop };
}
