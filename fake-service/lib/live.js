// The live channel: a WebSocket server that admits clients by the `token` query value.
const http = require('node:http');
const { WebSocketServer } = require('ws');

/**
 * @typedef {{ id: number, path: string, token: string | null, userId: number | string | null, accepted: boolean, open: boolean, at: number }} LiveClient
 * @typedef {{ clientId: number, userId: number | string | null, frame: unknown, at: number }} LiveFrame
 */

/** A received text as the log keeps it: the parsed object when it is JSON, else the text. */
function parseFrame(text) {
  if (!text.startsWith('{')) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function refuseUpgrade(socket, status) {
  socket.end(`HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

/**
 * @param {{ verify: (token: string | null) => { id: number | string } | null }} options
 *   `verify` answers the user a token belongs to, or null to refuse the connection.
 */
function createLive({ verify }) {
  const server = http.createServer((req, res) => {
    res.writeHead(426, { 'Content-Type': 'text/plain' });
    res.end('WebSocket only');
  });
  const wss = new WebSocketServer({ noServer: true });
  /** @type {Map<LiveClient, import('ws').WebSocket>} */
  const sockets = new Map();
  /** @type {LiveClient[]} */
  let clients = [];
  /** @type {LiveFrame[]} */
  let frames = [];
  let nextId = 1;

  server.on('upgrade', (req, socket, head) => {
    socket.on('error', () => {});
    const url = new URL(req.url || '/', 'http://live.local');
    const token = url.searchParams.get('token');
    const user = url.pathname === '/' ? verify(token) : null;
    const client = {
      id: nextId++,
      path: url.pathname,
      token,
      userId: user ? user.id : null,
      accepted: Boolean(user),
      open: false,
      at: Date.now(),
    };
    clients.push(client);
    if (!user) return refuseUpgrade(socket, url.pathname === '/' ? 401 : 404);
    wss.handleUpgrade(req, socket, head, (ws) => {
      client.open = true;
      sockets.set(client, ws);
      ws.on('message', (data) => {
        frames.push({ clientId: client.id, userId: client.userId, frame: parseFrame(data.toString()), at: Date.now() });
      });
      ws.on('close', () => {
        client.open = false;
        sockets.delete(client);
      });
    });
  });

  /**
   * Sends a frame (an object goes as JSON, a string as it is) to every open client, or to those of one user.
   * @returns {number} how many clients it went to
   */
  function push(frame, { userId } = {}) {
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame);
    let sent = 0;
    for (const [client, ws] of sockets) {
      if (userId !== undefined && userId !== null && String(client.userId) !== String(userId)) continue;
      ws.send(text);
      sent += 1;
    }
    return sent;
  }

  /** Forgets frames and finished connections; open connections stay. */
  function resetRecords() {
    frames = [];
    clients = clients.filter((client) => client.open);
  }

  function listen(port, host) {
    return new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, host, () => {
        server.off('error', reject);
        resolve(/** @type {import('node:net').AddressInfo} */ (server.address()).port);
      });
    });
  }

  function close() {
    for (const ws of sockets.values()) ws.terminate();
    wss.close();
    server.closeAllConnections();
    return new Promise((resolve) => server.close(() => resolve(undefined)));
  }

  return {
    push,
    resetRecords,
    listen,
    close,
    clients: () => clients.map((client) => ({ ...client })),
    frames: () => structuredClone(frames),
  };
}

module.exports = { createLive };
