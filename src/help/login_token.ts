/**
 * The login token held in memory for the whole process. Null while nobody is
 * signed in. The request hook reads it for the "satoken" header at the moment
 * each request passes, so a request built before a log-in but sent after it
 * carries the new token.
 */
let loginToken: string | null = null;

export function getLoginToken(): string | null {
  return loginToken;
}

export function setLoginToken(token: string | null): void {
  loginToken = token === '' ? null : token;
}
