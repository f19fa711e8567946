// The live channel: a WebSocket server that admits clients by the `token` query value.
const http = require('node:http');
const { WebSocketServer } = require('ws');

/**
 * @typedef {{ id: number, path: string, token: string | null, userId: number | string | null, accepted: boolean, open: boolean, at: number, rooms: string[] }} LiveClient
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

/** A ride id as rooms are keyed: its decimal text, or null for anything that is no id. */
function roomKey(rideId) {
  if (typeof rideId === 'number' && Number.isFinite(rideId)) return String(rideId);
  if (typeof rideId === 'string' && rideId.trim() !== '') return rideId.trim();
  return null;
}

/** Whether the ride request is assigned to the user as its driver. */
function rideAssignedTo(state, user, rideId) {
  const ride = state.rideRequests?.[String(rideId)];
  const driverId = ride?.driver?.id;
  return driverId !== undefined && driverId !== null && String(driverId) === String(user.id);
}

/** Whether the user may follow a ride's room: its driver, or the rider who asked for it. */
function rideFollowedBy(state, user, rideId) {
  if (rideAssignedTo(state, user, rideId)) return true;
  const ride = state.rideRequests?.[String(rideId)];
  const riderId = ride?.rider?.id ?? ride?.rider_id;
  return riderId !== undefined && riderId !== null && String(riderId) === String(user.id);
}

function refuseUpgrade(socket, status) {
  socket.end(`HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

/**
 * @param {{
 *   verify: (token: string | null) => { id: number | string } | null,
 *   canJoinRide?: (user: { id: number | string }, rideId: string) => boolean,
 * }} options
 *   `verify` answers the user a token belongs to, or null to refuse the connection;
 *   `canJoinRide` whether that user may follow a ride's room (none may when it is not given).
 */
function createLive({ verify, canJoinRide = () => false }) {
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
  // Connections refused on purpose, as after a restart: the next `count` upgrades, and every
  // upgrade until `until` (ms since the epoch).
  let refusal = { count: 0, until: 0 };

  function refusing() {
    if (refusal.count > 0) {
      refusal.count -= 1;
      return true;
    }
    return Date.now() < refusal.until;
  }

  /** Answers a "join_ride" frame: the ride's room for its driver, a refusal for anyone else. */
  function handleJoin(client, ws, frame) {
    const room = roomKey(frame.rideId);
    const user = { id: client.userId };
    if (room === null || !canJoinRide(user, room)) {
      ws.send(JSON.stringify({ action: 'ride_join_refused', data: { rideId: frame.rideId ?? null, message: 'Ride not assigned to you' } }));
      return;
    }
    if (!client.rooms.includes(room)) client.rooms.push(room);
    ws.send(JSON.stringify({ action: 'ride_joined', data: { rideId: frame.rideId } }));
  }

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
      rooms: [],
    };
    clients.push(client);
    if (!user) return refuseUpgrade(socket, url.pathname === '/' ? 401 : 404);
    if (refusing()) {
      client.accepted = false;
      return refuseUpgrade(socket, 503);
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      client.open = true;
      sockets.set(client, ws);
      ws.on('message', (data) => {
        const frame = parseFrame(data.toString());
        frames.push({ clientId: client.id, userId: client.userId, frame, at: Date.now() });
        if (frame && typeof frame === 'object' && frame.action === 'join_ride') handleJoin(client, ws, frame);
      });
      ws.on('close', () => {
        client.open = false;
        sockets.delete(client);
      });
    });
  });

  /**
   * Sends a frame (an object goes as JSON, a string as it is) to every open client, or to those
   * of one user, or to those that joined one ride's room (both narrow when both are given).
   * @returns {number} how many clients it went to
   */
  function push(frame, { userId, rideId } = {}) {
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame);
    const room = rideId === undefined || rideId === null ? null : roomKey(rideId);
    let sent = 0;
    for (const [client, ws] of sockets) {
      if (userId !== undefined && userId !== null && String(client.userId) !== String(userId)) continue;
      if (room !== null && !client.rooms.includes(room)) continue;
      if (rideId !== undefined && rideId !== null && room === null) continue;
      ws.send(text);
      sent += 1;
    }
    return sent;
  }

  /**
   * Ends open connections (all, or one user's) the way a restart of the service does, and
   * refuses the next `refuseNext` connections and every one for `refuseForMs` with HTTP 503.
   * @returns {number} how many connections it ended
   */
  function drop({ userId, refuseNext = 0, refuseForMs = 0 } = {}) {
    const count = Number(refuseNext);
    const ms = Number(refuseForMs);
    if (!Number.isInteger(count) || count < 0 || !Number.isFinite(ms) || ms < 0) {
      throw new Error('refuseNext must be a whole number and refuseForMs a duration, both 0 or more');
    }
    refusal = { count, until: ms > 0 ? Date.now() + ms : 0 };
    let dropped = 0;
    for (const [client, ws] of sockets) {
      if (userId !== undefined && userId !== null && String(client.userId) !== String(userId)) continue;
      ws.terminate();
      dropped += 1;
    }
    return dropped;
  }

  /** Forgets frames, refusals and finished connections; open connections stay. */
  function resetRecords() {
    frames = [];
    refusal = { count: 0, until: 0 };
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
    drop,
    resetRecords,
    listen,
    close,
    clients: () => clients.map((client) => ({ ...client, rooms: [...client.rooms] })),
    frames: () => structuredClone(frames),
  };
}

module.exports = { createLive, rideAssignedTo, rideFollowedBy };
