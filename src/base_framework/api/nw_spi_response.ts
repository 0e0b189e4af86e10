import { AxiosError, type AxiosResponse } from 'axios';
import { NW_JSON_DECODE_FAILED, NW_RESPONSE_CHECK_FAILED, NwSpiError, NwSpiException } from './nw_spi_error';

/**
 * The response check: a response must have status 200 and a JSON body; the
 * decoded JSON replaces the body. It sees only statuses 200..299; the client
 * turns any other status into its bad-response error first.
 */
export class ResponseInterceptors {
  onResponse(response: AxiosResponse<unknown>): AxiosResponse<unknown> {
    let fault: NwSpiException | undefined;
    if (response.status !== 200) {
      fault = NwSpiException.unacceptableStatusCode;
    } else if (response.data === undefined || response.data === null || response.data === '') {
      fault = NwSpiException.dataNotFound;
    } else {
      let decoded: unknown;
      if (typeof response.data === 'string') {
        try {
          decoded = JSON.parse(response.data);
        } catch (error) {
          throw new AxiosError(
            error instanceof Error ? error.message : 'JSON decoding failed',
            NW_JSON_DECODE_FAILED,
            response.config,
            response.request,
            response,
          );
        }
      } else {
        decoded = response.data;
      }
      if (decoded !== null) {
        response.data = decoded;
        return response;
      }
      fault = NwSpiException.jsonSerializationFailed;
    }
    const cause = NwSpiError.exception(fault);
    const error = new AxiosError(cause.message, NW_RESPONSE_CHECK_FAILED, response.config, response.request, response);
    error.cause = cause;
    throw error;
  }
}
