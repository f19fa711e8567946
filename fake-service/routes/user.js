// The signed-in user's account: push tokens, avatars, the rider's tickets, orders and
// inquiries, and the server-side settings.
const { ok, fail } = require('../lib/envelope');

const PUSH_ROLES = ['driver', 'rider'];

/** Allowed values of each settings property. */
const SETTINGS = {
  notifications: (value) => typeof value === 'boolean',
  theme: (value) => value === 'light' || value === 'dark',
};

// The upload's file part as a browser or the phone's form data writes its headers.
const AVATAR_PART = /content-disposition:\s*form-data;\s*name="avatar";\s*filename="/i;

/** The next free avatar number over every user's avatars. */
function nextAvatarNumber(state) {
  const numbers = Object.values(state.avatars)
    .flat()
    .map((path) => Number(/(\d+)\.\w+$/.exec(String(path))?.[1]))
    .filter(Number.isInteger);
  return Math.max(0, ...numbers) + 1;
}

/** A user's list from one of the per-user collections; none yet is an empty list. */
const listOf = (collection) => ({ state, user }) => ok(state[collection][String(user.id)] ?? []);

module.exports = (route) => {
  route('POST', 'user/push-token/:role', ({ state, user, params, body }) => {
    if (!PUSH_ROLES.includes(params.role)) return fail(400, 'Unknown push token role');
    const token = body?.token;
    if (typeof token !== 'string' || !token) return fail(400, 'Push token missing');
    const id = String(user.id);
    state.pushTokens[id] = { ...state.pushTokens[id], [params.role]: token };
    return ok(null);
  });

  route('GET', 'user/avatars', listOf('avatars'));
  route('GET', 'user/tickets', listOf('tickets'), { auth: 'rider' });
  route('GET', 'user/orders', listOf('orders'), { auth: 'rider' });
  route('GET', 'user/inquiries', listOf('inquiries'), { auth: 'rider' });

  // Only the part's presence is checked; the picture itself is not kept.
  route('POST', 'user/avatar', ({ state, user, body }) => {
    if (!AVATAR_PART.test(String(body?.text ?? ''))) return fail(400, 'Avatar file missing');
    const avatar = `avatars/${nextAvatarNumber(state)}.png`;
    const id = String(user.id);
    state.avatars[id] = [avatar, ...(state.avatars[id] ?? [])];
    user.avatar = avatar;
    return ok({ avatar });
  });

  route('PUT', 'user/settings', ({ user, body }) => {
    const property = body?.property;
    const valid = Object.hasOwn(SETTINGS, property) && SETTINGS[property](body.value);
    if (!valid) return fail(400, 'Invalid setting');
    user.settings = { ...user.settings, [property]: body.value };
    return ok(user.settings);
  });
};
