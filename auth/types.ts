export type UserRole = 'ROLE_RIDER' | 'ROLE_CLIENT' | 'ROLE_DRIVER';

/** The signed-in user's server-side preferences. */
export interface UserSettings {
  notifications?: boolean;
  theme?: 'light' | 'dark';
}

/** The signed-in user as the service sends it; fields the app does not read are kept as they come. */
export interface SessionUser {
  id: number | string;
  name?: string | null;
  first_name?: string | null;
  firstName?: string | null;
  last_name?: string | null;
  lastName?: string | null;
  email?: string | null;
  phone?: string | null;
  avatar?: unknown;
  roles: UserRole[] | string[];
  company?: { id: number | string } | null;
  settings?: UserSettings | null;
  [field: string]: unknown;
}
