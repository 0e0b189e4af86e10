import { observer } from 'mobx-react-lite';
import type { MerchantService } from '../../service/merchant_service';
import { McFontSize, McFontWeigh, McTextStyle } from '../../theme/mc_text_style';
import './mc_store_identity.css';

/** The shop's name and id, 60 units high, or "未登录" without a signed-in shop; follows the shop record. */
export const McStoreIdentity = observer(function McStoreIdentity({ merchant }: { merchant: MerchantService }) {
  const store = merchant.store;
  return (
    <span className="mc-store-identity">
      <span data-testid="store-name" style={McTextStyle({ fontSize: McFontSize.smallTitle, fontWeight: McFontWeigh.bold })}>
        {store?.storeName ?? '未登录'}
      </span>
      <span data-testid="store-id" style={McTextStyle({ fontSize: McFontSize.content })}>
        {`店铺ID: ${store?.storeId ?? '未登录'}`}
      </span>
    </span>
  );
});
