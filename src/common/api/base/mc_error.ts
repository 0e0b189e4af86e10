/** Kinds of server refusal, each with its code. */
export class McError {
  static readonly server = new McError('server', 500);
  static readonly fail = new McError('fail', 400);
  static readonly unknown = new McError('unknown', -1);

  static readonly values: readonly McError[] = [McError.server, McError.fail, McError.unknown];

  private constructor(
    readonly name: 'server' | 'fail' | 'unknown',
    readonly code: number,
  ) {}

  /** The kind with the given code, else `unknown`. */
  static c(code: number): McError {
    return McError.values.find((kind) => kind.code === code) ?? McError.unknown;
  }

  toString(): string {
    return `McError.${this.name}`;
  }
}
