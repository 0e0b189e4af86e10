import { action, computed, makeObservable, observable, observableRef, reaction } from 'mobx';
import type { KvStorage } from './kv_storage';
import { readStoredRecord, readStoredText } from './stored_value';

/** Where a sign-in is kept and what it tells others. */
export interface StoredSignInOptions<R> {
  readonly storage: KvStorage;
  readonly tokenKey: string;
  readonly recordKey: string;
  /** Reads the stored record; a record that no longer reads is cleared and counts as absent. */
  readonly readRecord: (json: unknown) => R;
  readonly writeRecord: (record: R) => unknown;
  /** Puts the token into the request headers (none removes it). */
  readonly sendToken: (token: string | null) => void;
  /** Told at once and whenever the sign-in starts or ends (the route guards read it). */
  readonly signedIn: (signedIn: boolean) => void;
}

/**
 * A sign-in kept in the storage so it survives a restart: its token and its
 * record. It holds while both are there.
 */
export class StoredSignIn<R> {
  _token: string | null;
  _record: R | null;
  /**
   * Counts the sign-ins: it changes whenever the token does, so an answer can
   * tell whether the sign-in it was asked for still holds.
   */
  generation = 0;
  private readonly stopSync: () => void;

  constructor(private readonly options: StoredSignInOptions<R>) {
    const token = readStoredText(options.storage, options.tokenKey);
    const record = token === null ? null : readStoredRecord(options.storage, options.recordKey, options.readRecord);
    // The sign-in holds only with both: a token whose record is missing or no
    // longer reads (a restart while the record was on its way) is dropped with
    // it, and a record without its token is too, so nothing stale is sent.
    if (record === null) {
      options.storage.write(options.tokenKey, null);
      options.storage.write(options.recordKey, null);
    }
    this._token = record === null ? null : token;
    this._record = record;
    if (this._token !== null) options.sendToken(this._token);
    makeObservable<StoredSignIn<R>, 'clear' | 'saveRecord'>(this, {
      _token: observable,
      _record: observableRef,
      token: computed,
      isLogin: computed,
      saveToken: action,
      saveRecord: action,
      clear: action,
    });
    this.stopSync = reaction(() => this.isLogin, options.signedIn, { fireImmediately: true });
  }

  get token(): string | null {
    return this._token;
  }

  get isLogin(): boolean {
    return this._token !== null && this._record !== null;
  }

  saveToken(token: string | null): void {
    this._token = token;
    this.generation += 1;
    this.options.storage.write(this.options.tokenKey, token);
    this.options.sendToken(token);
  }

  protected saveRecord(record: R | null): void {
    this._record = record;
    this.options.storage.write(this.options.recordKey, record === null ? null : this.options.writeRecord(record));
  }

  /** Drops the token and the record. */
  protected clear(): void {
    this.saveToken(null);
    this.saveRecord(null);
  }

  /** Stops telling the sign-in state (the instance is being replaced). */
  dispose(): void {
    this.stopSync();
  }
}
