import { McError } from './mc_error';

export type JsonMap = Record<string, unknown>;

/** Reads the whole envelope into the result of a call. */
export type McMapper<T> = (json: JsonMap) => T;

/** Codes that mean success. */
const SUCCESS_CODES = new Set([1, 200]);

/** Thrown when an answer is not a readable envelope. */
export class McDecodeError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'McDecodeError';
  }
}

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function present(json: JsonMap, key: string): boolean {
  return json[key] !== undefined && json[key] !== null;
}

/** The text form of a JSON value (a number becomes its decimal text). */
function textForm(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The decoded envelope of an answer: code, message, refusal kind and the mapped data. */
export class McResponse<T> {
  private kind: McError | null | undefined;

  constructor(
    readonly code: number,
    readonly message: string | null,
    readonly data: T | null,
  ) {}

  /** A locally made successful answer. */
  static success<T>(data: T): McResponse<T> {
    return new McResponse(1, null, data);
  }

  /**
   * Reads an envelope: "code", else "status", else -1 (a present value must be
   * a whole number); "msg" unless it is null, else "message"; and the data the
   * mapper makes of the whole envelope.
   */
  static fromJson<T>(mapper: McMapper<T>, json: JsonMap): McResponse<T> {
    return new McResponse(McResponse.codeOf(json), McResponse.messageOf(json), mapper(json));
  }

  static codeOf(json: JsonMap): number {
    const raw = present(json, 'code') ? json.code : present(json, 'status') ? json.status : -1;
    if (typeof raw !== 'number' || !Number.isInteger(raw)) {
      throw new McDecodeError(`envelope code is not a whole number: ${JSON.stringify(raw)}`);
    }
    return raw;
  }

  static messageOf(json: JsonMap): string | null {
    if (present(json, 'msg')) return textForm(json.msg);
    if (present(json, 'message')) return textForm(json.message);
    return null;
  }

  /** Decodes a raw body (a decoded map, or JSON text) into an envelope map. */
  static envelopeOf(body: unknown): JsonMap {
    let value = body;
    if (!isJsonMap(value)) {
      if (typeof value !== 'string') throw new McDecodeError('answer is not a JSON object');
      try {
        value = JSON.parse(value);
      } catch (error) {
        throw new McDecodeError('answer is not JSON', { cause: error });
      }
      if (!isJsonMap(value)) throw new McDecodeError('answer is not a JSON object');
    }
    return value;
  }

  /** The refusal kind; none for codes 1 and 200. */
  get error(): McError | null {
    if (this.kind === undefined) this.kind = SUCCESS_CODES.has(this.code) ? null : McError.c(this.code);
    return this.kind;
  }

  get success(): boolean {
    return this.error === null;
  }

  /** The same answer without data (a refusal whose data the mapper could not read). */
  withoutData(): McResponse<T> {
    return new McResponse<T>(this.code, this.message, null);
  }

  toJson(): { code: number; message: string | null; error: string | null; data: T | null } {
    return { code: this.code, message: this.message, error: this.error?.toString() ?? null, data: this.data };
  }

  toString(): string {
    if (this.success) return JSON.stringify(this.toJson());
    return this.message ?? '请稍后重试';
  }
}
