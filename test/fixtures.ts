/*
 * Builds session users for tests from a default rider with id 7; overrides replace whole fields,
 * `roles` included.
 */
import type { SessionUser } from '@/auth/types';

export function makeUser(overrides: Partial<SessionUser> = {}): SessionUser {
  return { id: 7, name: 'Ana Sousa', email: 'ana@example.com', phone: '+351912345678', roles: ['ROLE_RIDER'], ...overrides };
}

export const driverUser = makeUser({ id: 3, name: 'Rui Costa', roles: ['ROLE_DRIVER'], company: { id: 11 } });
export const riderUser = makeUser();
