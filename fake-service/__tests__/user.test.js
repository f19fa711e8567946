/** @jest-environment <rootDir>/fake-service/testing/jestNodeEnv.js */
const { serviceSuite } = require('../testing/serviceSuite');
/**
 * Expected answers are built with the service's own envelope helpers, so these tests check the
 * data and messages and leave the envelope's form to other tests.
 */
const { ok, fail } = require('../lib/envelope');

const DRIVER = { id: 1, name: 'Driver One', roles: ['ROLE_DRIVER'], settings: { notifications: true, theme: 'dark' } };
const RIDER = { id: 2, name: 'Rider Two', roles: ['ROLE_RIDER'], settings: { notifications: false, theme: 'light' } };
/**
 * Has no settings on purpose: one settings test needs a user whose settings are created by the
 * first change.
 */
const CLIENT = { id: 3, name: 'Client Three', roles: ['ROLE_CLIENT'] };
/**
 * The highest avatar number over all users is 4, so the next upload becomes 5. Every test starts
 * from this seed again, which is why several uploads can each expect `avatars/5.png`.
 */
const SEED = {
  users: { 1: DRIVER, 2: RIDER, 3: CLIENT },
  avatars: { 1: ['avatars/4.png'], 2: ['avatars/2.png', 'avatars/1.png'] },
  tickets: { 2: [{ id: 501, status: 'paid' }] },
  orders: { 2: [{ id: 901 }], 3: [{ id: 902 }] },
  inquiries: { 3: [{ id: 71, status: 'pending' }] },
};
/**
 * `fail` gives more than a body, so only its body is taken and set beside the status, the two
 * fields that `call` answers with.
 */
const BAD_REQUEST = (message) => ({ status: 400, body: fail(400, message).body });

const service = serviceSuite({ seed: SEED });

const state = () => service.control.state();

/** A request as user `userId` (none when null); a plain object body goes as JSON. */
const { call } = service;

describe('user/push-token/:role', () => {
  // The role goes both into the path and into the body. An undefined token is left out when the
  // body becomes JSON, which makes the "no token" case.
  const register = (userId, role, token) => call('POST', `user/push-token/${role}`, userId, { role, token });

  test('keeps one token per user and role', async () => {
    expect(await register(1, 'driver', 'ExponentPushToken[d1]')).toEqual({ status: 200, body: ok(null).body });
    await register(2, 'rider', 'ExponentPushToken[r2]');
    await register(2, 'driver', 'ExponentPushToken[d2]');
    // The same user and role as two lines before: the newer token takes the place of the older
    // one, while the driver token of the same user stays.
    await register(2, 'rider', 'ExponentPushToken[r2-new]');
    expect(state().pushTokens).toEqual({
      1: { driver: 'ExponentPushToken[d1]' },
      2: { rider: 'ExponentPushToken[r2-new]', driver: 'ExponentPushToken[d2]' },
    });
  });

  test.each([
    ['an unknown role', 'admin', 'ExponentPushToken[x]', 'Unknown push token role'],
    ['no token', 'driver', undefined, 'Push token missing'],
    ['an empty token', 'rider', '', 'Push token missing'],
  ])('refuses %s', async (_, role, token, message) => {
    expect(await register(1, role, token)).toEqual(BAD_REQUEST(message));
    // The store is still empty, so the role and the token are both checked before anything is
    // written.
    expect(state().pushTokens).toEqual({});
  });

  test('needs a signed-in user', async () => {
    expect((await register(null, 'driver', 'ExponentPushToken[x]')).status).toBe(401);
  });
});

describe('lists of the signed-in user', () => {
  // A user without an entry in the seed gets an empty list. The client role may read tickets,
  // orders and inquiries just as a rider may.
  test.each([
    ['user/avatars', 1, ['avatars/4.png']],
    ['user/avatars', 2, ['avatars/2.png', 'avatars/1.png']],
    ['user/avatars', 3, []],
    ['user/tickets', 2, [{ id: 501, status: 'paid' }]],
    ['user/tickets', 3, []],
    ['user/orders', 2, [{ id: 901 }]],
    ['user/orders', 3, [{ id: 902 }]],
    ['user/inquiries', 2, []],
    ['user/inquiries', 3, [{ id: 71, status: 'pending' }]],
  ])('%s of user %s', async (path, userId, list) => {
    expect(await call('GET', path, userId)).toEqual({ status: 200, body: ok(list).body });
  });

  // Tickets, orders and inquiries are closed to drivers with 403. Avatars need only a signed-in
  // user, so their one refusal is 401.
  test.each([
    ['user/tickets', 1, 403],
    ['user/orders', 1, 403],
    ['user/inquiries', 1, 403],
    ['user/inquiries', null, 401],
    ['user/avatars', null, 401],
  ])('%s is refused to user %s', async (path, userId, status) => {
    expect((await call('GET', path, userId)).status).toBe(status);
  });
});

describe('user/avatar', () => {
  // The part's name is a parameter, so the same form can be sent under the name the service
  // expects or under a wrong one.
  const form = (name) => {
    const data = new FormData();
    data.append(name, new Blob(['png-bytes'], { type: 'image/png' }), 'me.png');
    return data;
  };

  test('an upload gets the next free number and becomes the newest avatar', async () => {
    // The number is the highest of all users plus one, not a count per user: user 2 gets 5
    // although 4 belongs to user 1, and user 3 then gets 6 without having had any avatar.
    expect(await call('POST', 'user/avatar', 2, form('avatar'))).toEqual({ status: 200, body: ok({ avatar: 'avatars/5.png' }).body });
    expect((await call('POST', 'user/avatar', 3, form('avatar'))).body.Data).toEqual({ avatar: 'avatars/6.png' });
    expect((await call('GET', 'user/avatars', 2)).body.Data).toEqual(['avatars/5.png', 'avatars/2.png', 'avatars/1.png']);
    // An upload also makes the picture the current avatar, with no separate select call.
    expect(state().users[3].avatar).toBe('avatars/6.png');
  });

  // The bodies are functions, so each test builds its own form when it runs.
  test.each([
    ['a form without an "avatar" part', () => form('file')],
    ['a JSON body', () => ({ avatar: 'avatars/9.png' })],
    ['no body', () => undefined],
  ])('refuses %s', async (_, body) => {
    expect(await call('POST', 'user/avatar', 2, body())).toEqual(BAD_REQUEST('Avatar file missing'));
    // The lists of all users are compared with the seed, so a refused upload may not use up a
    // number either.
    expect(state().avatars).toEqual(SEED.avatars);
  });

  const picture = (bytes, type, name) => {
    const data = new FormData();
    data.append('avatar', new Blob([bytes], { type }), name);
    return data;
  };
  // 5,242,880 bytes. The text is made of `x`, one byte each in UTF-8, so its length is the size of
  // the file.
  const FIVE_MB = 5 * 1024 * 1024;

  // The limit is inclusive: exactly 5 MB passes and one byte more is refused below. The stored
  // name ends in `.png` whatever the picture's type.
  test.each([
    ['a JPEG', 'x'.repeat(10), 'image/jpeg', 'me.jpg'],
    ['a WebP of exactly 5 MB', 'x'.repeat(FIVE_MB), 'image/webp', 'me.webp'],
  ])('keeps %s', async (_, bytes, type, name) => {
    expect((await call('POST', 'user/avatar', 2, picture(bytes, type, name))).body.Data).toEqual({ avatar: 'avatars/5.png' });
  });

  // The type comes from the part's declared type, not from the file name: `me.png` without a type
  // is refused. Each row breaks one rule, so its message shows which check answered.
  test.each([
    ['a PDF', 'x', 'application/pdf', 'me.pdf', 'Avatar must be a JPEG, PNG, WebP, HEIC or GIF picture'],
    ['a part without a type', 'x', '', 'me.png', 'Avatar must be a JPEG, PNG, WebP, HEIC or GIF picture'],
    ['an empty picture', '', 'image/png', 'me.png', 'Avatar file is empty'],
    ['a picture over 5 MB', 'x'.repeat(FIVE_MB + 1), 'image/png', 'me.png', 'Avatar file is larger than 5 MB'],
    ['a name with folders', 'x', 'image/png', 'photos/me.png', 'Invalid avatar file name'],
    ['a climbing name', 'x', 'image/png', '..', 'Invalid avatar file name'],
  ])('refuses %s', async (_, bytes, type, name, message) => {
    expect(await call('POST', 'user/avatar', 2, picture(bytes, type, name))).toEqual(BAD_REQUEST(message));
    expect(state().avatars).toEqual(SEED.avatars);
  });
});

describe('user/avatar/select', () => {
  // The app may send back the full address it shows, so both forms must lead to the same stored
  // path, `avatars/1.png`.
  test.each([
    ['its path', 'avatars/1.png'],
    ['its address under the uploads', 'http://svc.test/uploads/avatars/1.png'],
  ])('makes one of the user\'s own avatars the avatar, named by %s', async (_, avatar) => {
    expect(await call('POST', 'user/avatar/select', 2, { avatar })).toEqual({ status: 200, body: ok({ avatar: 'avatars/1.png' }).body });
    expect(state().users[2].avatar).toBe('avatars/1.png');
  });

  // The avatar has to match one of the user's own as a whole. An address that merely begins with
  // one, and then climbs to `4.png`, is refused, and a number must give 400 rather than fail as a
  // text.
  test.each([
    ['another user\'s avatar', 'avatars/4.png'],
    ['another user\'s avatar by address', 'http://svc.test/uploads/avatars/4.png'],
    ['an address that only starts like one', 'http://svc.test/uploads/avatars/1.png/../4.png'],
    ['no avatar', undefined],
    ['a number', 1],
  ])('refuses %s', async (_, avatar) => {
    expect(await call('POST', 'user/avatar/select', 2, { avatar })).toEqual(BAD_REQUEST('Not one of your avatars'));
    // User 2 has no current avatar in the seed, so undefined means that nothing was stored.
    expect(state().users[2].avatar).toBeUndefined();
  });

  test('needs a signed-in user', async () => {
    expect((await call('POST', 'user/avatar/select', null, { avatar: 'avatars/1.png' })).status).toBe(401);
  });
});

describe('uploads/avatars', () => {
  // `avatars/3.png` is in no user's list and is still served: the name's form decides, not
  // ownership. The picture is an SVG in spite of its `.png` name.
  test.each([
    ['an avatar picture', 'avatars/3.png', 200, 'image/svg+xml'],
    ['a name that is no avatar', 'avatars/me.png', 404, 'application/json'],
  ])('serves %s to anyone', async (_, path, status, type) => {
    // A plain `fetch` instead of `call`, because the request must carry no token and the answer is
    // a picture, not JSON.
    const response = await fetch(`${service.url}/uploads/${path}`);
    // The part after `;`, such as a charset, is cut off before the types are compared.
    expect([response.status, response.headers.get('content-type')?.split(';')[0]]).toEqual([status, type]);
  });
});

describe('PUT user/settings', () => {
  // One property changes and the others are kept. For user 3, who has no settings, the result
  // holds only the theme, with no default for notifications.
  test.each([
    ['notifications off', 1, 'notifications', false, { notifications: false, theme: 'dark' }],
    ['notifications on', 2, 'notifications', true, { notifications: true, theme: 'light' }],
    ['the dark theme', 2, 'theme', 'dark', { notifications: false, theme: 'dark' }],
    ['the light theme for a user without settings yet', 3, 'theme', 'light', { theme: 'light' }],
  ])('stores %s and answers the settings', async (_, userId, property, value, settings) => {
    expect(await call('PUT', 'user/settings', userId, { property, value })).toEqual({ status: 200, body: ok(settings).body });
    expect(state().users[userId].settings).toEqual(settings);
  });

  // `toString` exists on every plain object by inheritance, so a lookup that does not check for
  // own names would accept it. The text `'false'` is truthy and would switch notifications on, so
  // only real booleans count.
  test.each([
    ['an unknown property', { property: 'language', value: 'pt' }],
    ['an inherited name', { property: 'toString', value: true }],
    ['notifications as a text', { property: 'notifications', value: 'false' }],
    ['another theme', { property: 'theme', value: 'system' }],
    ['no value', { property: 'theme' }],
    ['no body', undefined],
  ])('refuses %s', async (_, body) => {
    expect(await call('PUT', 'user/settings', 1, body)).toEqual(BAD_REQUEST('Invalid setting'));
    expect(state().users[1].settings).toEqual(DRIVER.settings);
  });
});
