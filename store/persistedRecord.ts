// What the persisted record "root" may hold, checked part by part on restore. redux-persist keeps
// the record as JSON of { auth, settings, cart, _persist }, each part itself JSON text. A part
// that does not fit starts its area from the initial record; the next write puts the areas back
// in their right shape. Theme and language are not taken from the record: their own keys
// ("app_theme", "language") decide at start, as for the theme provider and the translation engine.
import { lazySchema, type LazySchema } from '@/shared/lazySchema';
import { z } from '@/shared/schemaLibrary';

import { themeSettingOf } from './settings';

const userRecord = lazySchema(() =>
  z.looseObject({
    id: z.union([z.number(), z.string().min(1)]),
    roles: z.array(z.string()),
  }),
);

const authPart = lazySchema(() =>
  z.object({
    // Whatever a `token` field says is ignored: the token comes back from secure storage only.
    loggedUser: z.union([z.literal(false), userRecord()]).optional(),
    tokenInKeystore: z.literal(true).optional(),
  }),
);

const settingsPart = lazySchema(() =>
  z.object({
    service: z.enum(['drive', 'ticket']).catch('drive'),
  }),
);

// The copy of a boarding point is kept as the service gave it (coordinates may come as text).
const holderPoint = lazySchema(() => z.looseObject({ id: z.union([z.number(), z.string(), z.null()]) }));

const cartItemUi = lazySchema(() =>
  z.looseObject({
    eventId: z.number().nullable(),
    eventName: z.string(),
    venue: z.string(),
    city: z.string(),
    ticketTypeName: z.string(),
    batchName: z.string(),
    requiresTransfer: z.literal(true).optional(),
    pickupPoints: z.array(z.looseObject({})).optional(),
    transferable: z.literal(true).optional(),
  }),
);

const recordId = lazySchema(() => z.number().int().positive());

const cartItem = lazySchema(() =>
  z.looseObject({
    key: z.string().min(1),
    session: recordId(),
    ticket_type: recordId(),
    batch: recordId(),
    quantity: z.number().int().min(1),
    zone: recordId(),
    price: z.number(),
    seats: z.array(z.looseObject({ id: recordId() })).optional(),
    holders: z
      .array(z.looseObject({ name: z.string().optional(), email: z.string().optional(), point: holderPoint().nullable().optional() }))
      .optional(),
    pickup_point: z.union([z.number(), z.string(), z.null()]).optional(),
    ui: cartItemUi(),
  }),
);

// A cart comes back whole or not at all: one item that does not fit, or two items with one key
// (the cart screen edits and removes items by key), and the cart starts empty.
const cartPart = lazySchema(() =>
  z.looseObject({
    items: z.array(cartItem()).refine((items) => new Set(items.map((item) => item.key)).size === items.length),
    user: z.number().int().positive().nullable(),
    referral: z.string(),
  }),
);

const persistPart = lazySchema(() => z.looseObject({ version: z.number() }));

/** The record of areas as stored, or null when it is not a record (a list, a number, not JSON). */
function outerRecord(text: string | null): Record<string, unknown> | null {
  if (!text) return null;
  try {
    const outer: unknown = JSON.parse(text);
    return outer && typeof outer === 'object' && !Array.isArray(outer) ? (outer as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** One part of the record: its JSON text parsed and checked, or undefined when it does not fit. */
function part<T>(outer: Record<string, unknown> | null, name: string, schema: LazySchema<z.ZodType<T>>): T | undefined {
  const text = outer?.[name];
  if (typeof text !== 'string') return undefined;
  try {
    const checked = schema().safeParse(JSON.parse(text));
    return checked.success ? checked.data : undefined;
  } catch {
    return undefined;
  }
}

export interface RestoreSources {
  /** The session token in secure storage. */
  readToken(): Promise<string | null>;
  /** The text under "app_theme". */
  readTheme(): Promise<string | null>;
  /** The language the translation engine starts in. */
  startLanguage(): Promise<string>;
}

function withoutToken(user: z.infer<ReturnType<typeof userRecord>>) {
  const { token: _token, ...rest } = user;
  return rest;
}

/**
 * The stored text of "root" made fit for restore: the parts that fit, the session token from
 * secure storage, theme and language from their own keys. Never throws.
 */
export async function restorableRecord(text: string | null, sources: RestoreSources): Promise<string> {
  const outer = outerRecord(text);
  const record: Record<string, string> = {};

  const auth = part(outer, 'auth', authPart);
  if (auth) {
    // A session comes back whole, token and user, or not at all: a user whose token is not in
    // secure storage (or cannot be read from it) starts signed out.
    const token = auth.tokenInKeystore ? await sources.readToken().catch(() => null) : null;
    const session = token && auth.loggedUser ? { token, loggedUser: withoutToken(auth.loggedUser) } : { token: false, loggedUser: false };
    record.auth = JSON.stringify(session);
  }

  const [theme, language] = await Promise.all([
    sources.readTheme().catch(() => null),
    sources.startLanguage().catch(() => 'pt'),
  ]);
  const settings = part(outer, 'settings', settingsPart) ?? settingsPart().parse({});
  record.settings = JSON.stringify({ ...settings, theme: themeSettingOf(theme), language });

  const cart = part(outer, 'cart', cartPart);
  if (cart) record.cart = JSON.stringify(cart);

  const persist = part(outer, '_persist', persistPart);
  if (persist) record._persist = JSON.stringify(persist);

  return JSON.stringify(record);
}
