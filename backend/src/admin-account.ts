import { AdminAuth, hashPassword, randomPassword } from './auth';
import type { AdminAccount } from './catalogue';
import { DEFAULTS } from './config';

export interface AccountStore {
  getAdminAccount(): AdminAccount | undefined;
  setAdminAccount(account: AdminAccount): void;
}

export interface ResolvedAdmin {
  auth: AdminAuth;
  /** Set only when this start made a new password; it is shown once and never stored in clear. */
  generatedPassword?: string;
}

/**
 * The administrator account in force:
 * - a configured password (with the configured user or "admin") is hashed in memory and not stored;
 * - otherwise the stored account, when it belongs to the configured user (or no user is configured);
 * - otherwise a random password is made for the user, and only its hash is stored.
 */
export async function resolveAdmin(
  store: AccountStore,
  configured: { user?: string; password?: string },
): Promise<ResolvedAdmin> {
  const user = configured.user || undefined;
  if (configured.password) {
    const name = user ?? DEFAULTS.adminUser;
    return { auth: new AdminAuth(name, await hashPassword(configured.password)) };
  }
  const stored = store.getAdminAccount();
  if (stored && (user === undefined || user === stored.name)) {
    return { auth: new AdminAuth(stored.name, stored.passwordHash) };
  }
  const name = user ?? DEFAULTS.adminUser;
  const password = randomPassword();
  const passwordHash = await hashPassword(password);
  store.setAdminAccount({ name, passwordHash });
  return { auth: new AdminAuth(name, passwordHash), generatedPassword: password };
}
