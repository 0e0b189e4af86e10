import axios, { type AxiosInstance, type AxiosResponse, type CreateAxiosDefaults } from 'axios';
import { HTTPMethodEx, type NwSpiTarget } from './nw_spi_target';

// The request layer's pieces that need the HTTP client's code; loaded with it
// when the first request is sent.
export { ResponseInterceptors } from './nw_spi_response';

/** The request layer's HTTP client: one per request object. */
export class NwDio {
  readonly client: AxiosInstance;

  constructor(options: CreateAxiosDefaults) {
    this.client = axios.create(options);
  }

  /** Sends one request for the target and gives the client's response. */
  mapJson(target: NwSpiTarget, signal?: AbortSignal): Promise<AxiosResponse<unknown>> {
    const isForm = typeof FormData !== 'undefined' && target.data instanceof FormData;
    return this.client.request({
      url: `${target.baseUrl}${target.path}`,
      method: HTTPMethodEx.value(target.method),
      params: target.params,
      data: target.data ?? undefined,
      // A multipart form carries its own content type with the boundary; the
      // JSON default would make the client serialise the form as JSON.
      headers: isForm ? { 'Content-Type': false } : undefined,
      signal,
    });
  }
}
