import { BuildConfig } from '../../../config/build_config';
import type { HTTPMethod, NwSpiTarget } from '../../../base_framework/api/nw_spi_target';
import type { McApi } from './mc_api';
import { McService } from './mc_service';

/** One request to the platform server, built from an endpoint member. */
export class KestroTarget implements NwSpiTarget {
  constructor(
    readonly api: McApi,
    readonly params: Record<string, unknown>,
    readonly data: unknown,
  ) {}

  get baseUrl(): string {
    return BuildConfig.apiHost.replace(/\/+$/, '');
  }

  get path(): string {
    return this.api.path;
  }

  get method(): HTTPMethod {
    return this.api.method;
  }

  /** The headers of `McService` at this moment, every value as text. */
  get headers(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [name, value] of Object.entries(McService.instance.getHeaders())) out[name] = String(value);
    return out;
  }
}
