/** Fixed time-outs of every request, in milliseconds. */
export class NwSpiConfig {
  constructor(
    /** Connect time-out; also the send time-out. */
    readonly connectTimeout = 5000,
    /** Receive time-out. In a browser it bounds the whole request. */
    readonly receiveTimeout = 100000,
  ) {}
}

/** The one process-wide holder of the request configuration. */
export class NwSpiManager {
  private static instance: NwSpiManager | undefined;

  readonly config = new NwSpiConfig();

  private constructor() {}

  static _getInstance(): NwSpiManager {
    NwSpiManager.instance ??= new NwSpiManager();
    return NwSpiManager.instance;
  }
}
