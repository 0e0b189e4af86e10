import { observer } from 'mobx-react-lite';
import { observable, observableRef, runInAction } from 'mobx';
import { cssU } from '../../utils/util';
import { McImage } from '../image/mc_image';
import { AccountService } from '../../service/account_service';
import { MerchantService } from '../../service/merchant_service';

/**
 * Where the avatars read their pictures: getters over the account and shop
 * services' observable records, so an avatar follows the record as it
 * changes (tests and the showcase may point them elsewhere).
 */
export const defaultAvatarSources = {
  user: (): string | null | undefined => AccountService.instance.user?.avatar,
  store: (): string | null | undefined => MerchantService.instance.store?.logoImage?.previewUrl,
};

export const McAvatarSources = observable(
  { ...defaultAvatarSources },
  { user: observableRef, store: observableRef },
);

export function setAvatarSources(sources: Partial<typeof McAvatarSources>): void {
  runInAction(() => Object.assign(McAvatarSources, sources));
}

const nothing = () => <span data-avatar-empty />;

function Avatar({ url, diameter, decode }: { url: string | null | undefined; diameter: number; decode: boolean }) {
  if (!url) return <span data-avatar-empty style={{ display: 'inline-block', width: cssU(diameter), height: cssU(diameter) }} />;
  return McImage.network(url, {
    width: diameter,
    height: diameter,
    radius: diameter / 2,
    cacheWidth: decode ? diameter : undefined,
    cacheHeight: decode ? diameter : undefined,
    errorBuilder: nothing,
  });
}

/** The signed-in member's picture in a circle; nothing without a user or picture. */
export const McUserAvatar = observer(function McUserAvatar({ diameter }: { diameter: number }) {
  return <Avatar url={McAvatarSources.user()} diameter={diameter} decode={false} />;
});

/** The shop's logo in a circle, decoded at its diameter. */
export const McStoreAvatar = observer(function McStoreAvatar({ diameter = 40 }: { diameter?: number }) {
  return <Avatar url={McAvatarSources.store()} diameter={diameter} decode />;
});
