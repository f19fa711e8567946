/** @jest-environment <rootDir>/fake-service/testing/jestNodeEnv.js */
const { WebSocket } = require('ws');
const { createLive } = require('../lib/live');

// Driver 7 drives ride 42; driver 9 drives nothing. Tokens are the user ids' texts.
const USERS = { 'token-7': { id: 7 }, 'token-9': { id: 9 } };
/**
 * Object keys are texts, so `RIDES[42]` and `RIDES['42']` find the same ride. That lets the join
 * cases send the id in either form.
 */
const RIDES = { 42: { driverId: 7 } };

let live;
let url;
const sockets = [];

beforeEach(async () => {
  // Each test gets its own live channel, so client lists and refusals start empty. The two
  // callbacks stand in for the service: `verify` returns null for an unknown token, and
  // `canJoinRide` is false for an unknown or absent ride, because undefined never equals a user
  // id.
  live = createLive({
    verify: (token) => USERS[token] ?? null,
    canJoinRide: (user, rideId) => RIDES[rideId]?.driverId === user.id,
  });
  // Port 0 lets the system pick a free port, and `listen` resolves with the one it got.
  url = `ws://127.0.0.1:${await live.listen(0, '127.0.0.1')}`;
});

afterEach(async () => {
  // Terminating ends the sockets without waiting for a closing handshake. This hook is at file
  // level, so it also cleans up the sockets that `connectTo` opens in the last group.
  sockets.splice(0).forEach((ws) => ws.terminate());
  await live.close();
});

/** Opens a connection; resolves with it, or rejects with the refusal's HTTP status. */
function connect(token) {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(`${url}/?token=${encodeURIComponent(token)}`);
    const frames = [];
    // Collecting starts before the connection opens, so a frame sent right after the handshake is
    // not lost. Tests read the parsed frames from the `frames` property added to the socket.
    ws.on('message', (data) => frames.push(JSON.parse(data.toString())));
    ws.once('open', () => {
      sockets.push(ws);
      resolve(Object.assign(ws, { frames }));
    });
    ws.once('unexpected-response', (req, res) => reject(new Error(`refused ${res.statusCode}`)));
  });
}

/**
 * Gives up after two seconds by default, and the error quotes the source of the condition that
 * never held. The check is called without awaiting, so it has to be synchronous.
 */
async function eventually(check, timeoutMs = 2000) {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error(`never held: ${check}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe('joining a ride room', () => {
  // The answer repeats the ride id in the type it came in, number or text, while room names are
  // always texts here. In the last case JSON.stringify leaves out the undefined id, and the
  // refusal reports it as null.
  test.each([
    ['its driver, by number', 'token-7', 42, { action: 'ride_joined', data: { rideId: 42 } }, ['42']],
    ['its driver, by text', 'token-7', '42', { action: 'ride_joined', data: { rideId: '42' } }, ['42']],
    ['another driver', 'token-9', 42, { action: 'ride_join_refused', data: { rideId: 42, message: 'Ride not assigned to you' } }, []],
    ['a ride nobody drives', 'token-7', 43, { action: 'ride_join_refused', data: { rideId: 43, message: 'Ride not assigned to you' } }, []],
    ['no ride id', 'token-7', undefined, { action: 'ride_join_refused', data: { rideId: null, message: 'Ride not assigned to you' } }, []],
  ])('%s', async (_, token, rideId, answer, rooms) => {
    const ws = await connect(token);
    ws.send(JSON.stringify({ action: 'join_ride', rideId }));
    await eventually(() => ws.frames.length === 1);
    expect(ws.frames).toEqual([answer]);
    expect(live.clients()[0].rooms).toEqual(rooms);
  });

  test('a push to a ride reaches only the connections in its room', async () => {
    const member = await connect('token-7');
    const outsider = await connect('token-9');
    member.send(JSON.stringify({ action: 'join_ride', rideId: 42 }));
    await eventually(() => member.frames.length === 1);

    const frame = { action: 'driver.location', data: { rideId: 42, lat: 38.7, lng: -9.1 } };
    expect(live.push(frame, { rideId: 42 })).toBe(1);
    expect(live.push(frame, { rideId: 99 })).toBe(0);
    // The member's first frame is the `ride_joined` answer, so the pushed one is the second.
    await eventually(() => member.frames.length === 2);
    expect(member.frames[1]).toEqual(frame);
    expect(outsider.frames).toEqual([]);
  });
});

describe('dropping connections', () => {
  test('ends open connections and refuses the next ones by count, then admits again', async () => {
    const first = await connect('token-7');
    // The listener is attached before the drop; added afterwards, it could miss the event and wait
    // forever.
    const closed = new Promise((resolve) => first.once('close', resolve));
    expect(live.drop({ refuseNext: 2 })).toBe(1);
    await closed;

    await expect(connect('token-7')).rejects.toThrow('refused 503');
    await expect(connect('token-7')).rejects.toThrow('refused 503');
    await expect(connect('token-7')).resolves.toBeInstanceOf(WebSocket);
    // Refused attempts are kept in the list next to real connections, in order of arrival: the
    // dropped one, the two refused with 503, then the one admitted once the count of 2 was used
    // up.
    expect(live.clients().map((c) => [c.accepted, c.open])).toEqual([
      [true, false],
      [false, false],
      [false, false],
      [true, true],
    ]);
  });

  test('refuses for a while by time, and only one user when asked', async () => {
    const seven = await connect('token-7');
    const nine = await connect('token-9');
    const closed = new Promise((resolve) => seven.once('close', resolve));
    expect(live.drop({ userId: 7, refuseForMs: 300 })).toBe(1);
    await closed;
    expect(nine.readyState).toBe(WebSocket.OPEN);
    await expect(connect('token-7')).rejects.toThrow('refused 503');
    // The refusal lasts 300 ms from the drop, so waiting 350 ms leaves a margin before the next
    // attempt must succeed.
    await new Promise((resolve) => setTimeout(resolve, 350));
    await expect(connect('token-7')).resolves.toBeInstanceOf(WebSocket);
  });

  test('an unknown token is still told 401 while refusing, and bad options are refused', async () => {
    live.drop({ refuseNext: 1 });
    // The token is checked before the refusal, and a 401 does not use up the count: one refusal
    // was ordered, and the next valid token still meets it.
    await expect(connect('nobody')).rejects.toThrow('refused 401');
    await expect(connect('token-7')).rejects.toThrow('refused 503');
    expect(() => live.drop({ refuseNext: -1 })).toThrow('refuseNext');
    expect(() => live.drop({ refuseForMs: 'soon' })).toThrow('refuseForMs');
  });

  test('a reset forgets a refusal', async () => {
    live.drop({ refuseNext: 5 });
    live.resetRecords();
    await expect(connect('token-7')).resolves.toBeInstanceOf(WebSocket);
  });
});

describe('the running service', () => {
  const { serviceSuite } = require('../testing/serviceSuite');
  const demo = require('../seeds/demo');
  const service = serviceSuite({ seed: demo });
  let control;

  beforeAll(() => {
    control = service.controlClient();
  });

  function connectTo(token) {
    return new Promise((resolve, reject) => {
      const ws = new WebSocket(`${service.wsUrl}/?token=${encodeURIComponent(token)}`);
      const frames = [];
      ws.on('message', (data) => frames.push(JSON.parse(data.toString())));
      ws.once('open', () => {
        sockets.push(ws);
        resolve(Object.assign(ws, { frames }));
      });
      ws.once('unexpected-response', (req, res) => reject(new Error(`refused ${res.statusCode}`)));
    });
  }

  test('joins the demo trip for its driver only, and drops and refuses over the control interface', async () => {
    const driver = await connectTo(await control.issueToken(1));
    const other = await connectTo(await control.issueToken(4));
    driver.send(JSON.stringify({ action: 'join_ride', rideId: 1001 }));
    other.send(JSON.stringify({ action: 'join_ride', rideId: 1001 }));
    // Joining is answered asynchronously. The push below would reach nobody if it ran before the
    // driver was in the room.
    await eventually(() => driver.frames.length === 1 && other.frames.length === 1);
    expect(driver.frames[0].action).toBe('ride_joined');
    expect(other.frames[0].action).toBe('ride_join_refused');
    expect(await control.push({ action: 'driver.location', data: { rideId: 1001 } }, { rideId: 1001 })).toBe(1);

    // The result counts the connections ended, here the driver's one. The refusal is for a single
    // attempt, so the second reconnection succeeds.
    expect(await control.dropLive({ userId: 1, refuseNext: 1 })).toBe(1);
    await expect(connectTo(await control.issueToken(1))).rejects.toThrow('refused 503');
    await expect(connectTo(await control.issueToken(1))).resolves.toBeInstanceOf(WebSocket);
    // Over HTTP the bad option comes back as a rejected promise that still names the option, where
    // calling `drop` directly throws at once.
    await expect(control.dropLive({ refuseNext: 'many' })).rejects.toThrow('refuseNext');
  });
});
