/**
 * Tokens of the stand-in. Log-in routes call issueToken; the core calls
 * userForToken for every route that needs a signed-in user. A token can be
 * expired (the server then answers HTTP 401 for it) and renewed by
 * "/api/user/refresh", which extends the same token; tests can make renewals
 * fail through the "/__test/token/..." control endpoints.
 */
import { randomUUID } from 'node:crypto';

interface TokenRecord {
  userId: string;
  expired: boolean;
}

const tokens = new Map<string, TokenRecord>();
let renewalsRefused = false;
let renewals = 0;

export function issueToken(userId: string): string {
  const token = randomUUID().replace(/-/g, '');
  tokens.set(token, { userId, expired: false });
  return token;
}

/** The user a "satoken" belongs to, or null for an unknown or expired token. */
export function userForToken(token: string | undefined | null): string | null {
  if (!token) return null;
  const record = tokens.get(token);
  return record && !record.expired ? record.userId : null;
}

export function revokeToken(token: string): void {
  tokens.delete(token);
}

/** Marks one token, or every token when none is given, as expired; returns how many. */
export function expireTokens(token?: string): number {
  if (token !== undefined) {
    const record = tokens.get(token);
    if (!record) return 0;
    record.expired = true;
    return 1;
  }
  for (const record of tokens.values()) record.expired = true;
  return tokens.size;
}

/** Extends a known token, expired or not. False for an unknown token or while renewals are refused. */
export function renewToken(token: string | undefined | null): boolean {
  renewals += 1;
  if (!token || renewalsRefused) return false;
  const record = tokens.get(token);
  if (!record) return false;
  record.expired = false;
  return true;
}

export function setRenewalsRefused(refused: boolean): void {
  renewalsRefused = refused;
}

/** Renewal requests answered since the last reset. */
export function renewalCount(): number {
  return renewals;
}

/** Back to the start: renewals accepted and uncounted, every token valid again. */
export function resetTokenControls(): void {
  renewalsRefused = false;
  renewals = 0;
  for (const record of tokens.values()) record.expired = false;
}
