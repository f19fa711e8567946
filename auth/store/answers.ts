// The checks at the boundary of the `auth` and `user` areas: what the service answers is parsed
// here before anything of it is stored. An answer that does not fit is a failure; nothing of a
// half-fitting answer reaches storage or the store.
import { AnswerError } from '@/api/failure';
import type { CheckedEnvelope } from '@/api/types';
import { z } from '@/shared/schemaLibrary';

import type { SessionUser } from '../types';

/**
 * An envelope is a record whose `Result` is true or false (or not given: not a success). A text
 * or a number in its place ("true", "false", "0", 1) is not read as either: the answer does not fit.
 */
const envelopeSchema = z.looseObject({
  Result: z.boolean().nullish(),
  Code: z.unknown().optional(),
  Data: z.unknown().optional(),
  Message: z.unknown().optional(),
  message: z.unknown().optional(),
});

/**
 * The answer body as an envelope: `Result` true only when the service said `true`, `Message`
 * only when it is a text. A body that is no record (an HTML page, an empty body, a list) or whose
 * `Result` is no boolean is a bad answer.
 */
export function checkEnvelope(body: unknown): CheckedEnvelope {
  const parsed = envelopeSchema.safeParse(body);
  if (!parsed.success) throw new AnswerError('bad_answer', 'The answer is not an envelope');
  const { Result, Code, Data, Message, message } = parsed.data;
  const checked: CheckedEnvelope = { Result: Result === true };
  if (typeof Code === 'number' || typeof Code === 'string' || Code === null) checked.Code = Code;
  if (Data !== undefined) checked.Data = Data;
  // Some answers of the service spell it `message`.
  if (typeof Message === 'string') checked.Message = Message;
  else if (typeof message === 'string') checked.Message = message;
  return checked;
}

const text = z.string().nullish();
const APP_ROLES = ['ROLE_RIDER', 'ROLE_CLIENT', 'ROLE_DRIVER'];

/**
 * The fields of a session user that the app reads, each of the kind its readers expect; the
 * other fields are kept as they come.
 */
export const sessionUserSchema = z.looseObject({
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
  settings: z
    .looseObject({ notifications: z.boolean().optional(), theme: z.enum(['light', 'dark']).optional() })
    .nullish(),
});

export const sessionTokenSchema = z.string().trim().min(1);

/** A user the app can sign in: a record of the right shape with the rider or the driver role. */
export function checkSessionUser(value: unknown): SessionUser {
  const parsed = sessionUserSchema.safeParse(value);
  if (!parsed.success) throw new AnswerError('bad_answer', 'The answer carries no usable user');
  const user = parsed.data as SessionUser;
  if (!user.roles.some((role) => APP_ROLES.includes(role))) {
    throw new AnswerError('no_access', 'The account has neither the rider nor the driver role');
  }
  return user;
}

export function checkSessionToken(value: unknown): string {
  const parsed = sessionTokenSchema.safeParse(value);
  if (!parsed.success) throw new AnswerError('bad_answer', 'The answer carries no usable token');
  return value as string;
}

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

export const userSettingsSchema = z.looseObject({
  notifications: z.boolean().optional(),
  theme: z.enum(['light', 'dark']).optional(),
});

/** A list answer: `Data` a list, or nothing (an empty list). */
export function checkList(data: unknown): unknown[] {
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new AnswerError('bad_answer', 'The answer carries no list');
  return data;
}
