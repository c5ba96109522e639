/**
 * Tokens of the stand-in. Log-in routes call issueToken; the core calls
 * userForToken for every route that needs a signed-in user.
 */
import { randomUUID } from 'node:crypto';

const tokens = new Map<string, { userId: string }>();

export function issueToken(userId: string): string {
  const token = randomUUID().replace(/-/g, '');
  tokens.set(token, { userId });
  return token;
}

/** The user a "satoken" belongs to, or null for an unknown or expired token. */
export function userForToken(token: string | undefined | null): string | null {
  if (!token) return null;
  return tokens.get(token)?.userId ?? null;
}

export function revokeToken(token: string): void {
  tokens.delete(token);
}
