import { Observable } from 'rxjs';
import type { AxiosResponse } from 'axios';
import { NwSpi } from '../../../base_framework/api/nw_spi';
import { isBadResponseError } from '../../../base_framework/api/nw_spi_error';
import type { KestroTarget } from './kestro_target';
import { McResponse, type McMapper } from './mc_response';
import { McService } from './mc_service';

/** Retries after the first attempt of a read. */
const READ_RETRIES = 3;

/**
 * A call whose every attempt failed before an answer could be read (no
 * connection, a time-out, a failed response check). Holds the failure of each
 * attempt, in order.
 */
export class McRequestFailure extends Error {
  constructor(readonly failures: readonly unknown[]) {
    super(`request failed after ${failures.length} attempt${failures.length === 1 ? '' : 's'}`, {
      cause: failures[failures.length - 1],
    });
    this.name = 'McRequestFailure';
  }

  /** The text shown to the user. */
  get userMessage(): string {
    return '请稍后重试';
  }
}

function isAbort(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    ((error as { code?: unknown }).code === 'ERR_CANCELED' || (error as { name?: unknown }).name === 'CanceledError')
  );
}

/** The app's silent request: one instance per call. */
export class McNwSpi extends NwSpi<KestroTarget> {
  protected override get redactResponse(): boolean {
    return this.target.api.secretAnswer;
  }

  getHeader(): Promise<Record<string, string>> {
    return McService.instance.commonHeader();
  }

  /** Whether a failed attempt of this call may be sent again: reads only, never writes. */
  mayRetry(retry: boolean): boolean {
    return retry && !this.target.api.changesState;
  }

  /** One attempt: an error status still gives its response; every other failure fails the attempt. */
  private async attempt(signal: AbortSignal): Promise<AxiosResponse<unknown>> {
    await this.getHeader();
    try {
      return await this.responseJson(signal);
    } catch (error) {
      if (isBadResponseError(error)) return error.response;
      throw error;
    }
  }

  /**
   * Sends the call and gives its decoded answer. A read is tried up to 4 times
   * while no answer can be read; a write is sent once. All failed attempts end
   * in one `McRequestFailure`. An answer is decoded once: a refusal fails the
   * stream with the `McResponse` itself, an unreadable answer with
   * `McDecodeError`, a failing mapper with its own error (for a refusal: the
   * `McResponse` without data, so its message is kept).
   */
  rxRequest<T>(mapper: McMapper<T>, options: { retry?: boolean } = {}): Observable<McResponse<T>> {
    const attempts = this.mayRetry(options.retry ?? true) ? 1 + READ_RETRIES : 1;
    return new Observable<McResponse<T>>((subscriber) => {
      const abort = new AbortController();
      void (async () => {
        const failures: unknown[] = [];
        let response: AxiosResponse<unknown> | undefined;
        for (let i = 0; i < attempts && response === undefined; i++) {
          try {
            response = await this.attempt(abort.signal);
          } catch (error) {
            if (abort.signal.aborted || isAbort(error)) return;
            failures.push(error);
          }
        }
        if (abort.signal.aborted) return;
        if (response === undefined) {
          subscriber.error(new McRequestFailure(failures));
          return;
        }
        let answer: McResponse<T>;
        try {
          answer = McNwSpi._toKestroResponse(response, mapper);
        } catch (error) {
          subscriber.error(error);
          return;
        }
        if (answer.success) {
          subscriber.next(answer);
          subscriber.complete();
        } else {
          subscriber.error(answer);
        }
      })();
      return () => abort.abort();
    });
  }

  /**
   * Decodes one response: its body must be (or decode to) a JSON object. The
   * mapper reads the whole envelope, refusals too; when it fails on a refusal
   * the refusal is kept without data.
   */
  static _toKestroResponse<T>(response: AxiosResponse<unknown>, mapper: McMapper<T>): McResponse<T> {
    const json = McResponse.envelopeOf(response.data);
    const code = McResponse.codeOf(json);
    const message = McResponse.messageOf(json);
    const bare = new McResponse<T>(code, message, null);
    let data: T;
    try {
      data = mapper(json);
    } catch (error) {
      if (!bare.success) return bare;
      throw error;
    }
    return new McResponse(code, message, data);
  }
}
