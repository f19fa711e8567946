// The checks at the boundary of the `auth` and `user` areas: what the service answers is parsed
// here before anything of it is stored. An answer that does not fit is a failure; nothing of a
// half-fitting answer reaches storage or the store.
import { AnswerError } from '@/api/failure';
import { lazySchema } from '@/shared/lazySchema';
import { z } from '@/shared/schemaLibrary';

import type { SessionUser, UserSettings } from '../types';

// The envelope is checked once, by the request layer; this name stays for the areas that still
// check their answers themselves.
export { checkEnvelope } from '@/api/envelope';

const APP_ROLES = ['ROLE_RIDER', 'ROLE_CLIENT', 'ROLE_DRIVER'];

/**
 * The fields of a session user that the app reads, each of the kind its readers expect; the
 * other fields are kept as they come.
 */
export const sessionUserSchema = lazySchema(() => {
  const text = z.string().nullish();
  return z.looseObject({
    id: z.union([z.number(), z.string().min(1)]),
    name: text,
    first_name: text,
    firstName: text,
    last_name: text,
    lastName: text,
    email: text,
    phone: text,
    roles: z.array(z.string()),
    company: z.looseObject({ id: z.union([z.number(), z.string()]) }).nullish(),
    settings: userSettingsSchema().nullish(),
  });
});

export const sessionTokenSchema = lazySchema(() => z.string().trim().min(1));

/** A user the app can sign in: a record of the right shape with the rider or the driver role. */
export function checkSessionUser(value: unknown): SessionUser {
  const parsed = sessionUserSchema().safeParse(value);
  if (!parsed.success) throw new AnswerError('bad_answer', 'The answer carries no usable user');
  const user = parsed.data as SessionUser;
  if (!user.roles.some((role) => APP_ROLES.includes(role))) {
    throw new AnswerError('no_access', 'The account has neither the rider nor the driver role');
  }
  return user;
}

export function checkSessionToken(value: unknown): string {
  const parsed = sessionTokenSchema().safeParse(value);
  if (!parsed.success) throw new AnswerError('bad_answer', 'The answer carries no usable token');
  return value as string;
}

/** The user's server-side preferences, as far as the app reads them; other fields are kept. */
export const userSettingsSchema = lazySchema(() =>
  z.looseObject({
    notifications: z.boolean().optional(),
    theme: z.enum(['light', 'dark']).optional(),
  }),
);

/** The `Data` of an accepted settings update: the settings, or nothing (which keeps the old ones). */
export const updatedSettingsSchema = lazySchema(() =>
  userSettingsSchema()
    .nullish()
    .transform((settings): UserSettings | undefined => settings ?? undefined),
);

/** A list answer's `Data`: a list, or nothing (an empty list). */
export const listSchema = lazySchema(() =>
  z
    .array(z.unknown())
    .nullish()
    .transform((list) => list ?? []),
);

/** The `Data` of an accepted sign-in: a record holding a token and a user. */
export function checkSession(data: unknown): { token: string; user: SessionUser } {
  if (!data || typeof data !== 'object' || Array.isArray(data)) {
    throw new AnswerError('bad_answer', 'The answer carries no session');
  }
  const { token, user } = data as Record<string, unknown>;
  return { token: checkSessionToken(token), user: checkSessionUser(user) };
}

/**
 * The `Data` of an accepted profile answer: a record, whose user and token, when sent, are
 * usable; no `Data` at all leaves the session user as it is.
 */
export function checkProfileData(data: unknown): { token?: string; user?: SessionUser; fields: Record<string, unknown> } {
  if (data === undefined || data === null) return { fields: {} };
  if (typeof data !== 'object' || Array.isArray(data)) {
    throw new AnswerError('bad_answer', 'The answer carries no profile');
  }
  const fields = data as Record<string, unknown>;
  return {
    token: fields.token === undefined ? undefined : checkSessionToken(fields.token),
    user: fields.user === undefined ? undefined : checkSessionUser(fields.user),
    fields,
  };
}

