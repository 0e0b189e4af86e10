import { seed, type StandInData } from './db';

/** One request as the stand-in received it. */
export interface ReceivedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /**
   * The body: parsed JSON, the fields of a multipart form (a file part as
   * {filename, type, size}), the raw text otherwise, or null when empty.
   */
  body: unknown;
  contentType: string | null;
}

export interface FilePartSummary {
  filename: string;
  type: string;
  size: number;
}

/** A fault that the stand-in plays instead of (or before) the real answer. */
export type Fault =
  | { kind: 'delay'; ms: number }
  | { kind: 'drop' }
  /** The request is handled as usual, then the connection closes without its answer. */
  | { kind: 'dropAnswer' }
  | { kind: 'empty200' }
  | { kind: 'noContent' }
  | { kind: 'html500' }
  | { kind: 'envelope'; body: unknown; status?: number }
  | { kind: 'raw'; status: number; body: string; contentType?: string };

/** A fault for one path; `times` limits it to that many requests (then it is gone). */
export type FaultRule = Fault & { times?: number };

export interface StoredFile {
  type: string;
  bytes: Uint8Array<ArrayBuffer>;
}

/** Everything the stand-in holds while it runs. */
export class StandInState {
  data: StandInData;
  baseUrl: string;
  requests: ReceivedRequest[] = [];
  faults = new Map<string, FaultRule>();
  /** Uploaded files by their path under the server ("uploads/30004.png"). */
  files = new Map<string, StoredFile>();
  /** Prints each SMS code sent, so a developer can register by hand (the server run on its own). */
  printSmsCodes = false;

  /** How far the server's clock stands from the machine's (0 unless a reset set the time). */
  private clockOffset = 0;

  constructor(baseUrl = '') {
    this.baseUrl = baseUrl;
    this.data = seed(baseUrl, this.now());
  }

  /** The server's time: the machine's, or the instant of the last reset with a time, running on from there. */
  now(): Date {
    return new Date(Date.now() + this.clockOffset);
  }

  /**
   * Back to the seed: data, received requests, faults and uploaded files. With
   * `at` (milliseconds since the epoch) the clock is set to that instant first
   * and the seed is dated from it; without it the clock is the machine's again.
   */
  reset(at?: number): void {
    this.clockOffset = at === undefined ? 0 : at - Date.now();
    this.data = seed(this.baseUrl, this.now());
    this.requests = [];
    this.faults.clear();
    this.files.clear();
  }

  /** Takes the fault for a path, counting down a limited one. */
  takeFault(path: string): Fault | undefined {
    const rule = this.faults.get(path);
    if (!rule) return undefined;
    if (rule.times !== undefined) {
      if (rule.times <= 1) this.faults.delete(path);
      else this.faults.set(path, { ...rule, times: rule.times - 1 });
    }
    return rule;
  }
}
