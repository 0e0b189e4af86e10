import type { AxiosResponse } from 'axios';
import { BuildConfig } from '../../config/build_config';
import type { NwDio } from './nw_spi_dio';
import { NwSpiManager } from './nw_spi_manager';
import type { NwSpiTarget } from './nw_spi_target';

type DioModule = typeof import('./nw_spi_dio') & {
  /** The request logger: development builds only (a production build does not carry its code). */
  installRequestLogger?: typeof import('./request_logger').installRequestLogger;
};

let dioModule: DioModule | undefined;
let dioLoading: Promise<DioModule> | undefined;

/**
 * The HTTP client's code, loaded on the first request rather than with the
 * app's start (the first screen sends none).
 */
export function loadNwDio(): Promise<DioModule> {
  dioLoading ??= Promise.all([
    import('./nw_spi_dio'),
    // A constant of the build: in production the import and its chunk go away.
    import.meta.env.DEV ? import('./request_logger') : undefined,
  ]).then(([module, logger]) => {
    dioModule = { ...module, installRequestLogger: logger?.installRequestLogger };
    return dioModule;
  });
  return dioLoading;
}

/** Whether the request logger prints: development builds only. */
export function requestLoggingEnabled(): boolean {
  return BuildConfig.isDevelopment && !BuildConfig.isProduction;
}

/** The base of one request: its target and the client made on its first send. */
export class NwSpi<T extends NwSpiTarget> {
  private dio: NwDio | undefined;

  constructor(readonly target: T) {}

  /** True when the target's answers carry secrets and are never logged. */
  protected get redactResponse(): boolean {
    return false;
  }

  /** The call's client; made on first use with the target's headers of that moment (once the client's code is loaded). */
  get _dio(): NwDio {
    this.dio ??= this._defaultDio();
    return this.dio;
  }

  _defaultDio(): NwDio {
    if (!dioModule) throw new Error('the HTTP client is not loaded yet (see loadNwDio)');
    const { NwDio, installRequestLogger, ResponseInterceptors } = dioModule;
    const config = NwSpiManager._getInstance().config;
    const dio = new NwDio({
      // A browser cannot tell connecting from receiving: the receive limit bounds the whole request.
      timeout: config.receiveTimeout,
      headers: { ...this.target.headers, 'Content-Type': 'application/json' },
      responseType: 'text',
      transformResponse: [],
      // The fetch adapter lets the browser drop headers a page may not set
      // (such as User-Agent) without an error.
      adapter: ['fetch', 'xhr', 'http'],
    });
    installRequestLogger?.(dio.client, { enabled: requestLoggingEnabled(), redactResponse: this.redactResponse });
    const check = new ResponseInterceptors();
    dio.client.interceptors.response.use((response) => check.onResponse(response));
    return dio;
  }

  /** Sends the target once. Client errors are noted in the debug log and passed on unchanged. */
  async responseJson(signal?: AbortSignal): Promise<AxiosResponse<unknown>> {
    try {
      if (!this.dio) await loadNwDio();
      return await this._dio.mapJson(this.target, signal);
    } catch (error) {
      if (requestLoggingEnabled() && error instanceof Error && 'isAxiosError' in error) {
        console.debug(`NwSpi client error: ${String(error)}`);
      }
      throw error;
    }
  }
}
