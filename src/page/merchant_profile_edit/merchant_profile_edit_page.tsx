/*
 * Edits the shop's profile through MerchantProfileEditLogic along two paths. A picked logo or time
 * replaces the logic's draft, and the name stays in its text controller, until the bottom button
 * sends them in one request. A picked address skips that wait and is sent at once. Rows observes
 * the draft, so a pick or an accepted save shows up without any state kept here.
 */
import { observer } from 'mobx-react-lite';
import { Gaps } from '../../config/gaps';
import { useBaseView } from '../../common/delegate/base/base_view';
import { McStoreAddressModel } from '../../common/api/account/models/mc_store_address_model';
import { McColorPairs } from '../../common/theme/mc_colors';
import { McFontSize, McTextStyle } from '../../common/theme/mc_text_style';
import { McAppBar } from '../../common/widgets/app_bar/mc_app_bar';
import { McAssetIcon } from '../../common/widgets/icon/mc_asset_icon';
import { McImage } from '../../common/widgets/image/mc_image';
import { LocationPicker } from '../../common/widgets/location_picker/location_picker';
import { McWheelPicker } from '../../common/widgets/picker/mc_wheel_picker';
import { McTextField } from '../../common/widgets/text_field';
import { McCellItem, McMultiCellItem } from '../../common/widgets/view/mc_cell_item';
import { McTextButton } from '../../common/widgets/view/mc_text_button';
import { usePageOnTop } from '../../router/use_close_page';
import { usePageDeps } from '../page_deps';
import { addressOfPlace, MerchantProfileEditLogic } from './merchant_profile_edit_logic';
import './merchant_profile_edit_page.css';

/**
 * Hour in one or two digits, minute in exactly two: "9:05" and "18:05" match, "9:5" does not. The
 * anchors refuse extra text, such as seconds.
 */
const TIME = /^(\d{1,2}):(\d{2})$/;
const arrow = () => <McAssetIcon asset="assets/images/icon/arrow_right.svg" width={14} height={14} color={McColorPairs.textHint.css} />;
const valueStyle = McTextStyle({ fontSize: McFontSize.content });

/** The page's tap handlers. */
const actions = {
  // The name is read from its controller at the tap, not from the draft. Without a shop the call
  // does nothing, and `saving` guards the request.
  submit: (logic: MerchantProfileEditLogic) => logic.submit(),
  onSelectImage: (logic: MerchantProfileEditLogic) => void logic.selectLogo(),
  /** The wheel of hours and minutes, at the current time when there is one. */
  showTimePicker: async (onPicked: (hour: number, minute: number) => void, current: string | undefined) => {
    // A missing time and an empty one are both passed as null, meaning no current time.
    const picked = await McWheelPicker.showTime(current === undefined || current === '' ? null : current);
    // A null pick, or text of another shape, leaves no match, so `onPicked` is not called and the
    // draft keeps its time.
    const match = picked === null ? null : TIME.exec(picked);
    // The captured digits become numbers and the logic writes them out again: "09:05" gives 9 and
    // 5, which `timeText` turns into "9:05".
    if (match) onPicked(Number(match[1]), Number(match[2]));
  },
  /**
   * The map, at the address's position when it has one; a picked place becomes
   * the new address. No map opens when the page was left while the location
   * was being asked for.
   */
  showAddressPicker: async (
    onPicked: (address: McStoreAddressModel) => void,
    address: McStoreAddressModel | undefined,
    pageOnTop: () => boolean,
  ) => {
    const place = await LocationPicker.showPicker(address?.latLng ?? null, pageOnTop);
    // Rows passes `submitAddress` as `onPicked`, so this call starts a request. The draft gets the
    // new address once the server has accepted it.
    if (place) onPicked(addressOfPlace(place));
  },
};

const LogoRow = observer(function LogoRow({ logic }: { logic: MerchantProfileEditLogic }) {
  // A shop without a logo, or a logo without a preview address, shows the camera placeholder.
  // Returning from the image space with no picture changes nothing, since `onLogoChanged` ignores
  // an empty pick.
  const logo = logic.storeInfo?.logoImage;
  return (
    <McCellItem title="店铺LOGO">
      <button
        type="button"
        className="profile-edit__logo"
        aria-label="店铺LOGO"
        data-logo-url={logo?.previewUrl ?? ''}
        onClick={() => actions.onSelectImage(logic)}
      >
        {logo?.previewUrl ? (
          McImage.network(logo.previewUrl, { width: 52, height: 52, radius: 4 })
        ) : (
          <span className="profile-edit__add-logo">
            <McAssetIcon asset="assets/images/icon/camera.svg" width={20} height={20} color={McColorPairs.textHint.css} />
            <span style={McTextStyle({ fontSize: McFontSize.smallHint, color: McColorPairs.textHint.css })}>上传图片</span>
          </span>
        )}
      </button>
    </McCellItem>
  );
});

/**
 * For values that cannot be edited here: no tap handler and no arrow, unlike PickRow.
 */
function ValueRow({ title, value, testId }: { title: string; value: string; testId: string }) {
  return (
    <McCellItem title={title}>
      <span className="profile-edit__value" style={valueStyle} data-testid={testId}>
        {value}
      </span>
    </McCellItem>
  );
}

function PickRow({ title, value, onTap, testId }: { title: string; value: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" className="profile-edit__pick" onClick={onTap}>
      <McCellItem title={title}>
        <span className="profile-edit__value" style={valueStyle} data-testid={testId}>
          {value}
        </span>
        {Gaps.hGap4}
        {arrow()}
      </McCellItem>
    </button>
  );
}

/**
 * The draft is observed by reference. An edit has to replace the whole model, as `copyWith` does;
 * a field changed in place would not redraw these rows.
 */
const Rows = observer(function Rows({ logic }: { logic: MerchantProfileEditLogic }) {
  // Null when the merchant service had no shop as the page opened. The rows then show empty
  // values, and the logic ignores edits and saves.
  const store = logic.storeInfo;
  // A function, not a value: the address picker can ask it after its wait, when an answer taken at
  // render time could be out of date.
  const pageOnTop = usePageOnTop();
  return (
    <div className="profile-edit__rows">
      <LogoRow logic={logic} />
      <McCellItem title="店铺名称">
        <McTextField
          controller={logic.nameEditingController}
          keyboardType="text"
          hintText="请输入店铺名称"
          textAlign="right"
          border={{ kind: 'none' }}
          style={{ fontSize: 14 }}
        />
      </McCellItem>
      <ValueRow title="店铺ID" value={String(store?.storeId ?? '')} testId="profile-store-id" />
      <ValueRow title="联系电话" value={store?.mobile ?? ''} testId="profile-mobile" />
      <PickRow
        title="营业开始时间"
        value={store?.startTime ?? ''}
        testId="profile-start-time"
        onTap={() => void actions.showTimePicker((h, m) => logic.onStartTimeChanged(h, m), store?.startTime)}
      />
      <PickRow
        title="营业结束时间"
        value={store?.endTime ?? ''}
        testId="profile-end-time"
        onTap={() => void actions.showTimePicker((h, m) => logic.onEndTimeChanged(h, m), store?.endTime)}
      />
      <button
        type="button"
        className="profile-edit__pick"
        onClick={() => void actions.showAddressPicker((address) => logic.submitAddress(address), store?.addr, pageOnTop)}
      >
        <McMultiCellItem title="详细地址">
          <span className="profile-edit__address">
            <span style={valueStyle} data-testid="profile-address">
              {store?.addr?.address ?? ''}
            </span>
            {arrow()}
          </span>
        </McMultiCellItem>
      </button>
    </div>
  );
});

/** The shop's logo, name and business hours (saved together) and its address (saved when picked). */
export default function MerchantProfileEditPage() {
  const deps = usePageDeps();
  const logic = useBaseView(MerchantProfileEditLogic, () => new MerchantProfileEditLogic(deps));
  // The page itself reads no observable value. Draft changes redraw Rows, while the button needs
  // no update because `submit` looks up the current draft when tapped.
  return (
    <div className="profile-edit">
      <McAppBar title="店铺信息" />
      <div className="profile-edit__scroll">
        <Rows logic={logic} />
      </div>
      <div className="profile-edit__bar">{McTextButton.main({ height: 40, text: '确认修改', onTap: () => actions.submit(logic) })}</div>
    </div>
  );
}
