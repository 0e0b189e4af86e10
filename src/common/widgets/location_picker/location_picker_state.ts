import { action, makeObservable, observable, observableRef } from 'mobx';
import { LoadState } from '../../../base_framework/widget/render_view/render_state';
import type { LatLng } from '../../api/account/models/mc_store_address_model';
import type { LocationInfo } from './location_info';
import { MapUtil } from './map_util';

/** Where the map opens without a position of its own. */
export const DEFAULT_CENTER: LatLng = Object.freeze({ lat: 39.909187, lng: 116.397451 });

/**
 * The picker's state: the centre under the marker and the address found
 * for it. Lookups overlap; only the answer to the newest one counts.
 */
export class LocationPickerState {
  center: LatLng;
  mapReady = false;
  loadState = LoadState.loading;
  locationInfo: LocationInfo | null = null;
  private lookups = 0;

  constructor(
    readonly initial: LatLng | null,
    private readonly regeo: (latLng: LatLng) => Promise<LocationInfo | null> = MapUtil.regeo,
  ) {
    this.center = initial ?? DEFAULT_CENTER;
    makeObservable<LocationPickerState, 'settle'>(this, {
      center: observableRef,
      mapReady: observable,
      loadState: observable,
      locationInfo: observableRef,
      setMapReady: action,
      moveTo: action,
      loadLocationInfo: action,
      settle: action,
    });
  }

  setMapReady(): void {
    this.mapReady = true;
  }

  /** The map came to rest at a new centre: look it up. */
  moveTo(center: LatLng): void {
    this.center = center;
    void this.loadLocationInfo();
  }

  async loadLocationInfo(): Promise<void> {
    const lookup = ++this.lookups;
    this.loadState = LoadState.loading;
    let result: LocationInfo | null;
    try {
      result = await this.regeo(this.center);
    } catch {
      this.settle(lookup, undefined, LoadState.failed);
      return;
    }
    this.settle(lookup, result, result === null ? LoadState.failed : LoadState.successful);
  }

  /** `info` undefined keeps the last place found. */
  private settle(lookup: number, info: LocationInfo | null | undefined, state: LoadState): void {
    // An answer to an older lookup arrived after a newer one started: it is dropped.
    if (lookup !== this.lookups) return;
    if (info !== undefined) this.locationInfo = info;
    this.loadState = state;
  }
}
