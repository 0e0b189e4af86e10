// The request road to the platform server, in one import.
export { McApi, defineApi, apiValues, type McApiOptions } from './mc_api';
export { KestroTarget } from './kestro_target';
export { McService } from './mc_service';
export { McResponse, McDecodeError, type JsonMap, type McMapper } from './mc_response';
export { McError } from './mc_error';
export { McNwSpi, McRequestFailure } from './mc_nw_spi';
