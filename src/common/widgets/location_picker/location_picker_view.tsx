/*
 * Draws the map page on which a place is picked by moving the map under a marker that stays put.
 * The view, the map events, the marker, the address card and the cover share one
 * LocationPickerState. Once the map is ready, and again whenever it comes to rest, the state looks
 * up the address of its centre, and the observer components redraw from the result. The page ends
 * through close, with the confirmed place or with nothing.
 */
import gcoord from 'gcoord';
import 'leaflet/dist/leaflet.css';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { CircleMarker, MapContainer, ScaleControl, TileLayer, useMap, useMapEvents } from 'react-leaflet';
import type { Map as LeafletMap } from 'leaflet';
import { LoadState } from '../../../base_framework/widget/render_view/render_state';
import { BuildConfig } from '../../../config/build_config';
import type { LatLng } from '../../api/account/models/mc_store_address_model';
import { McTextButton } from '../view/mc_text_button';
import type { LocationInfo } from './location_info';
import { LocationPickerState } from './location_picker_state';
import './location_picker_view.css';

/** The map's zoom when it opens. */
export const PICKER_ZOOM = 17;

/** The device's position in the map's coordinates (the mainland's GCJ-02), from a WGS-84 fix. */
export function deviceToMap(coords: { latitude: number; longitude: number }): LatLng {
  // gcoord takes and returns longitude first, the reverse of the latitude-first order in which the
  // coordinates are usually named.
  const [lng, lat] = gcoord.transform([coords.longitude, coords.latitude], gcoord.WGS84, gcoord.GCJ02) as [number, number];
  return { lat, lng };
}

/** Map events: each rest of the camera looks its centre up; a tap moves the camera there. */
function MapEvents({ state }: { state: LocationPickerState }) {
  const map = useMapEvents({
    // Leaflet fires this after a drag, a zoom, a panTo or a setView, so the marker's place is
    // looked up again whichever of them moved the map.
    moveend: () => {
      const center = map.getCenter();
      state.moveTo({ lat: center.lat, lng: center.lng });
    },
    // No lookup is started here: the pan ends in moveend, which does it.
    click: (event) => map.panTo(event.latlng),
  });
  return null;
}

/** Without a position of its own the map goes to the device's first fix, and shows where the device is. */
function FollowDevice() {
  const map = useMap();
  const [device, setDevice] = useState<LatLng | null>(null);
  useEffect(() => {
    const geolocation = navigator.geolocation;
    if (!geolocation) return undefined;
    // Set by the first fix. Later fixes move the dot but not the map; without this flag they would
    // pull the camera away from the place the user is choosing.
    let centred = false;
    // When the position is refused or fails, the empty error handler leaves the map where it
    // opened.
    const watch = geolocation.watchPosition(
      (position) => {
        const point = deviceToMap(position.coords);
        setDevice(point);
        if (centred) return;
        centred = true;
        // Keeps the current zoom, and the moveend that follows looks up the address of the new
        // centre.
        map.setView(point, map.getZoom());
      },
      () => {},
      { enableHighAccuracy: true },
    );
    // Ends the watch when the page closes, so no later fix reaches a component that is gone.
    return () => geolocation.clearWatch(watch);
  }, [map]);
  if (!device) return null;
  // Not interactive, so a tap on the dot still counts as a tap on the map.
  return <CircleMarker center={device} radius={7} pathOptions={{ color: '#fff', weight: 2, fillColor: '#1f76e5', fillOpacity: 1 }} interactive={false} />;
}

/**
 * Laid over the map rather than added to it as a layer, so it stays in place while the camera
 * moves. It is an observer of its own, so a change of loadState redraws it without the map.
 */
const PickerMarker = observer(function PickerMarker({ state }: { state: LocationPickerState }) {
  return (
    <div className="picker-marker" data-loading={state.loadState === LoadState.loading} aria-hidden="true">
      <div className="picker-marker__body">
        <div className="picker-marker__ring" />
        <div className="picker-marker__stem" />
      </div>
    </div>
  );
});

const AddressCard = observer(function AddressCard({ state, onConfirm }: { state: LocationPickerState; onConfirm: (info: LocationInfo) => void }) {
  const info = state.locationInfo;
  const failed = state.loadState === LoadState.failed;
  const text =
    state.loadState === LoadState.loading ? '正在获取选定位置信息' : failed ? '获取选定位置信息失败, 点击重试' : (info?.address ?? '');
  // A lookup that throws keeps the previous place in locationInfo, and so does one still running.
  // Asking for the successful state as well stops that old place from being confirmed for a new
  // centre.
  const confirm = state.loadState === LoadState.successful && info ? () => onConfirm(info) : null;
  return (
    <div className="picker-card" data-testid="picker-card">
      {failed ? (
        <button type="button" className="picker-card__text picker-card__retry" onClick={() => void state.loadLocationInfo()}>
          {text}
        </button>
      ) : (
        <p className="picker-card__text" aria-live="polite">
          {text}
        </p>
      )}
      <div className="picker-card__confirm">{McTextButton.main({ height: 30, text: '确定', onTap: confirm })}</div>
    </div>
  );
});

const Cover = observer(function Cover({ state }: { state: LocationPickerState }) {
  if (state.mapReady) return null;
  return (
    <div className="picker-cover" role="progressbar" aria-label="地图加载中">
      <span className="picker-cover__spinner" />
    </div>
  );
});

export interface LocationPickerViewProps {
  /**
   * Null opens the map at the default centre and also mounts FollowDevice; a given position keeps
   * the map from jumping to the device.
   */
  initial: LatLng | null;
  /** Closes the page with the picked place, or without one. */
  close: (info?: LocationInfo) => void;
}

/** The full-screen map on which the shop's position is picked under a fixed marker. */
export function LocationPickerView({ initial, close }: LocationPickerViewProps) {
  // The initializer runs once per mounted page, so a redraw keeps the same state and its lookup
  // counter.
  const [state] = useState(() => new LocationPickerState(initial));
  const mapRef = useRef<LeafletMap | null>(null);
  return (
    <div className="location-picker" role="dialog" aria-label="选择店铺位置" data-testid="location-picker">
      <MapContainer
        className="location-picker__map"
        center={state.center}
        zoom={PICKER_ZOOM}
        zoomControl={false}
        attributionControl={false}
        ref={(map) => {
          // React calls an inline ref again after a redraw, with null and then the map. The stored
          // map keeps the ready step and its lookup from running twice.
          if (!map || mapRef.current) return;
          mapRef.current = map;
          // The first lookup runs as soon as the map exists, for the opening centre.
          map.whenReady(() => {
            state.setMapReady();
            void state.loadLocationInfo();
          });
        }}
      >
        <TileLayer url={BuildConfig.mapTileUrl} maxZoom={19} />
        <ScaleControl position="bottomleft" imperial={false} />
        <MapEvents state={state} />
        {initial === null && <FollowDevice />}
      </MapContainer>
      <PickerMarker state={state} />
      <div className="location-picker__bottom">
        <AddressCard state={state} onConfirm={(info) => close(info)} />
      </div>
      <div className="location-picker__top">
        <button type="button" className="location-picker__cancel" onClick={() => close()}>
          取消
        </button>
      </div>
      <Cover state={state} />
    </div>
  );
}
