import { McPermissionUtil } from '../../../base_framework/util/permission';
import type { LatLng } from '../../api/account/models/mc_store_address_model';
import { SingleFlight } from '../../utils/single_flight';
import { openOverlayPage } from '../scanner/overlay_page';
import { LocationInfo } from './location_info';
import { LocationPickerView } from './location_picker_view';

/** The name of the picker's page route. */
export const LOCATION_PICKER_ROUTE_NAME = 'location_picker';

/** One picker at a time, from the tap through the permission question to its close. */
const picking = new SingleFlight();

export const LocationPicker = {
  /**
   * Asks for the location first; refused, nothing opens and the answer is
   * none. Else opens the map at the position (or the default centre, then the
   * device's) and answers the confirmed place, or none when left otherwise.
   * A call while a picker is being opened or is open does nothing and
   * answers none; so does one whose caller's page has gone (`stillWanted`
   * false) by the time the permission is given.
   */
  showPicker(initial: LatLng | null | undefined, stillWanted: () => boolean = () => true): Promise<LocationInfo | undefined> {
    return picking.runAsync(async () => {
      if (!(await McPermissionUtil.location()) || !stillWanted()) return undefined;
      const result = await openOverlayPage(LOCATION_PICKER_ROUTE_NAME, ({ close }) => (
        <LocationPickerView initial={initial ?? null} close={(info) => close(info)} />
      ));
      return result instanceof LocationInfo ? result : undefined;
    });
  },
};
