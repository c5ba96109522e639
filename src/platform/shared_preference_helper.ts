/**
 * The single wrapper of the device's stores. The app keeps exactly three values
 * on the phone: the privacy consent ("afterPrivacy") and the goods search
 * history ("NOMAL") in the plain key-value store, and the login token ("TOKEN")
 * in the platform's protected store. Nothing else touches those stores.
 *
 * `init` reads everything once; the getters then answer from memory, and the
 * setters update memory before their write starts, so a value written and read
 * in the same run is found even while the write is under way.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from './secure_store';
import type { SecureStore } from './secure_store_types';
import { setLoginToken } from '../help/login_token';

export const PRIVACY_KEY = 'afterPrivacy';
export const TOKEN_KEY = 'TOKEN';
export const SEARCH_HISTORY_KEY = 'NOMAL';

/** Most texts the search history keeps. */
export const SEARCH_HISTORY_LIMIT = 10;

/** The plain key-value store (AsyncStorage; localStorage on web). */
export interface PlainStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

type StoreState = 'closed' | 'opening' | 'open' | 'failed';

function parseHistory(text: string | null): string[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
  } catch {
    return [];
  }
}

const ignore = (): void => {};

export class SharedPreferenceHelper {
  private static _instance: SharedPreferenceHelper | null = null;

  /** The single instance, created on the first call with its store unset. */
  static getInstance(): SharedPreferenceHelper {
    if (!SharedPreferenceHelper._instance) SharedPreferenceHelper._instance = new SharedPreferenceHelper();
    return SharedPreferenceHelper._instance;
  }

  private _state: StoreState = 'closed';
  private _opening: Promise<void> | null = null;
  private _privacy = false;
  private _history: string[] = [];
  /** copy of the token in the protected store */
  private _token: string | null = null;

  /** Backends are injectable for tests; the app uses the platform's stores. */
  constructor(
    private readonly _plain: PlainStore = AsyncStorage,
    private readonly _secure: SecureStore = secureStore,
  ) {}

  /**
   * Opens the plain store and loads the stored token. Rejects when the plain
   * store cannot be read; the helper then still answers, from memory, as on a
   * fresh installation (no consent, no token, no history), so start-up reaches
   * the privacy card instead of stopping on an error.
   */
  init(): Promise<void> {
    if (this._state === 'open') return Promise.resolve();
    if (!this._opening) {
      this._state = 'opening';
      this._opening = this._open().finally(() => {
        this._opening = null;
      });
    }
    return this._opening;
  }

  private async _open(): Promise<void> {
    let privacy: string | null;
    let history: string | null;
    let plainToken: string | null;
    try {
      [privacy, history, plainToken] = await Promise.all([
        this._plain.getItem(PRIVACY_KEY),
        this._plain.getItem(SEARCH_HISTORY_KEY),
        this._plain.getItem(TOKEN_KEY),
      ]);
    } catch (e) {
      this._state = 'failed';
      throw e;
    }
    this._privacy = privacy === 'true';
    this._history = parseHistory(history);

    let token: string | null = null;
    try {
      token = await this._secure.getItem(TOKEN_KEY);
    } catch {
      token = null;
    }
    if (token === '') token = null;

    if (plainToken !== null) {
      // A token left in the plain store by an earlier installation moves to
      // the protected store; the plain copy goes in every case, a credential
      // must not stay there.
      if (token === null && plainToken !== '') {
        token = plainToken;
        await this._secure.setItem(TOKEN_KEY, plainToken).catch(ignore);
      }
      await this._plain.removeItem(TOKEN_KEY).catch(ignore);
    }
    this._token = token;
    this._state = 'open';
  }

  private _check(): void {
    if (this._state !== 'open' && this._state !== 'failed') {
      throw new Error('SharedPreferenceHelper used before init completed');
    }
  }

  /** The privacy consent; false when absent. */
  getPrivacy(): boolean {
    this._check();
    return this._privacy;
  }

  /** Stores the consent; resolves once written, rejects when the write failed (the consent then holds for this run only). */
  async setPrivacy(): Promise<void> {
    this._check();
    this._privacy = true;
    await this._plain.setItem(PRIVACY_KEY, 'true');
  }

  /** The stored token; when there is one it also becomes the in-memory login token. */
  getToken(): string | null {
    this._check();
    if (this._token !== null) setLoginToken(this._token);
    return this._token;
  }

  /** Stores the token in the protected store. Callers do not wait; a failed write reports nothing. */
  async saveToken(token: string): Promise<void> {
    this._check();
    this._token = token;
    await this._secure.setItem(TOKEN_KEY, token).catch(ignore);
  }

  /** Removes the stored token. The consent and the search history stay. */
  async logout(): Promise<void> {
    this._check();
    this._token = null;
    await this._secure.removeItem(TOKEN_KEY).catch(ignore);
  }

  /** Stores the whole list, replacing the old one. Callers do not wait; a failed write reports nothing. */
  async setSearchNomalHistory(list: readonly string[]): Promise<void> {
    this._check();
    this._history = [...list];
    await this._plain.setItem(SEARCH_HISTORY_KEY, JSON.stringify(this._history)).catch(ignore);
  }

  /** A new list of the stored texts, newest first; changing it changes nothing stored. */
  getSearchNomalHistory(): string[] {
    this._check();
    return [...this._history];
  }
}

/**
 * The search history after one more search: the text goes to the front and
 * the list keeps its newest `SEARCH_HISTORY_LIMIT` texts (a longer stored list
 * is cut to the limit). The same text may occur more than once.
 */
export function pushSearchHistory(list: readonly string[], text: string): string[] {
  return [text, ...list].slice(0, SEARCH_HISTORY_LIMIT);
}
