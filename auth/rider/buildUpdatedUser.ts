import type { SessionUser } from '@/auth/types';

/** The `Data` of a profile answer: a user record, a token, or loose profile fields. */
export type OnboardingAnswer = { token?: string; user?: SessionUser } & Record<string, unknown>;

/** The answer's `Data` when it is a record; any other value counts as no data. */
export function asOnboardingAnswer(data: unknown): OnboardingAnswer | undefined {
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as OnboardingAnswer) : undefined;
}

function firstNonEmpty(...values: unknown[]): string {
  for (const value of values) if (typeof value === 'string' && value !== '') return value;
  return '';
}

/**
 * The session user to keep after a profile answer: the answer's own user when it sends one,
 * else the current user with the answer's fields written over it. A merged record without a
 * name gets one from the first and last names, the answer's before the current user's.
 */
export function buildUpdatedUser(
  current: SessionUser | false | undefined,
  data: OnboardingAnswer | null | undefined,
): SessionUser | false | undefined {
  if (!data) return current;
  if (data.user) return data.user;

  const before = current || undefined;
  const merged = { ...before, ...data } as SessionUser;
  if (!merged.name) {
    const first = firstNonEmpty(data.first_name, data.firstName, before?.first_name, before?.firstName);
    const last = firstNonEmpty(data.last_name, data.lastName, before?.last_name, before?.lastName);
    const name = [first, last].filter(Boolean).join(' ').trim();
    if (name) merged.name = name;
  }
  return merged;
}
