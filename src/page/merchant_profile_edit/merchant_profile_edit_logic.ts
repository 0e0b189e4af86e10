import { action, makeObservable, observableRef } from 'mobx';
import { accountUpdateAddress, accountUpdateMerchantInfo } from '../../common/api/account/account_endpoints';
import { McStoreAddressModel } from '../../common/api/account/models/mc_store_address_model';
import type { McStoreInfoModel } from '../../common/api/account/models/mc_store_info_model';
import type { McImageModel } from '../../common/api/image_space/models/mc_image_model';
import { withStateBox } from '../../common/delegate/base/base_controller';
import { BaseLogic } from '../../common/delegate/base/base_logic';
import { SingleFlight } from '../../common/utils/single_flight';
import type { LocationInfo } from '../../common/widgets/location_picker/location_info';
import { McTextEditingController } from '../../common/widgets/text_field';
import { ImageFolderRoute } from '../../router/routes';
import type { PageDeps } from '../page_deps';

/** A picked time as the shop writes it: the hour unpadded, the minute in two digits (9:05, 18:05). */
export function timeText(hour: number, minute: number): string {
  return `${hour}:${String(minute).padStart(2, '0')}`;
}

/** The shop's address made of a place picked on the map. */
export function addressOfPlace(place: LocationInfo): McStoreAddressModel {
  return new McStoreAddressModel({
    provinceId: place.provinceId,
    cityId: place.cityId,
    regionId: place.regionId,
    detail: place.detail,
    longitude: place.latLng.lng.toFixed(6),
    latitude: place.latLng.lat.toFixed(6),
    address: place.address,
  });
}

/**
 * The shop's profile, edited on a draft: logo, times and address change the
 * draft only; the shop record of the merchant service changes when the
 * server has accepted a save, so a refused save leaves the shop as it was.
 */
export class MerchantProfileEditLogic extends BaseLogic {
  private _storeInfo: McStoreInfoModel | null;
  private _nameEditingController: McTextEditingController | null = null;
  readonly saving = new SingleFlight();
  readonly savingAddress = new SingleFlight();

  constructor(readonly deps: PageDeps) {
    super();
    // The draft starts as the merchant service's shop of the moment the page opens.
    this._storeInfo = deps.services.merchant.store;
    makeObservable<MerchantProfileEditLogic, '_storeInfo' | 'acceptDraft'>(this, {
      _storeInfo: observableRef,
      acceptDraft: action,
      onAddressChanged: action,
      onStartTimeChanged: action,
      onEndTimeChanged: action,
      onLogoChanged: action,
    });
  }

  /** The draft being edited. */
  get storeInfo(): McStoreInfoModel | null {
    return this._storeInfo;
  }

  get nameEditingController(): McTextEditingController {
    return (this._nameEditingController ??= new McTextEditingController(this.storeInfo?.storeName ?? ''));
  }

  private edit(change: (draft: McStoreInfoModel) => McStoreInfoModel): void {
    const draft = this.storeInfo;
    if (draft) this._storeInfo = change(draft);
  }

  onAddressChanged(address: McStoreAddressModel): void {
    this.edit((draft) => draft.copyWith({ addr: address }));
  }

  onStartTimeChanged(hour: number, minute: number): void {
    this.edit((draft) => draft.copyWith({ startTime: timeText(hour, minute) }));
  }

  onEndTimeChanged(hour: number, minute: number): void {
    this.edit((draft) => draft.copyWith({ endTime: timeText(hour, minute) }));
  }

  onLogoChanged(images: readonly McImageModel[] | null | undefined): void {
    const first = images?.[0];
    if (first) this.edit((draft) => draft.copyWith({ logoImage: first }));
  }

  /** Opens the image space to pick one picture for the logo. */
  async selectLogo(): Promise<void> {
    const picked = await this.deps.router.push(new ImageFolderRoute({ selectMode: true, maxSelectCount: 1 }));
    this.onLogoChanged(picked);
  }

  /** Saves logo, name and hours in one request; the shop's own description goes along. */
  submit(): void {
    const draft = this.storeInfo;
    if (!draft) return;
    this.saving.run((done) => {
      const copy = draft.copyWith({ storeName: this.nameEditingController.text });
      const form = { ...copy.toRequest(), describe: copy.describe ?? '' };
      accountUpdateMerchantInfo({ form }, { via: withStateBox }).subscribe({
        next: () => {
          this.deps.services.merchant.saveMerchantInfo(copy);
          this.acceptDraft(copy);
        },
        error: () => done(),
        complete: () => done(),
      });
    });
  }

  /** Saves a new address at once, with the shop's saved name and its telephone. */
  submitAddress(address: McStoreAddressModel): void {
    const draft = this.storeInfo;
    if (!draft) return;
    this.savingAddress.run((done) => {
      const saved = this.deps.services.merchant.store ?? draft;
      accountUpdateAddress(
        {
          province_id: address.provinceId ?? null,
          city_id: address.cityId ?? null,
          region_id: address.regionId ?? null,
          address: address.address ?? null,
          detail: address.detail ?? null,
          name: saved.storeName ?? null,
          phone: saved.mobile ?? null,
          longitude: address.longitude ?? null,
          latitude: address.latitude ?? null,
        },
        { via: withStateBox },
      ).subscribe({
        next: () => {
          // The service's shop takes the accepted address only; unsaved edits stay in the draft.
          const current = this.deps.services.merchant.store;
          if (current) this.deps.services.merchant.saveMerchantInfo(current.copyWith({ addr: address }));
          this.onAddressChanged(address);
        },
        error: () => done(),
        complete: () => done(),
      });
    });
  }

  private acceptDraft(saved: McStoreInfoModel): void {
    this._storeInfo = saved;
  }
}
