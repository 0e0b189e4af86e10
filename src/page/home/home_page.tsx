/*
 * Draws the merchant's dashboard as a column of sections. HomePage obtains one HomeLogic and a set
 * of navigation actions bound to the router, and passes each section just the one it needs. The
 * head and the deposit card read service state through the logic and are observers themselves, so
 * a change there can render them alone. Taps in the order strip and the grid go to the actions,
 * while the deposit button goes to the logic.
 */
import { observer } from 'mobx-react-lite';
import { OrderType } from '../../common/api/order/models/order_type';
import { argbToCss } from '../../common/theme/mc_colors';
import { McAssetIcon, assetUrl } from '../../common/widgets/icon/mc_asset_icon';
import { McImage } from '../../common/widgets/image/mc_image';
import { McStoreAvatar } from '../../common/widgets/view/mc_avatar';
import { McTextButton } from '../../common/widgets/view/mc_text_button';
import { BuildConfig } from '../../config/build_config';
import { Gaps } from '../../config/gaps';
import { useBaseView } from '../../common/delegate/base/base_view';
import { usePageDeps } from '../page_deps';
import { homeActions } from './home_actions';
import { homeApplications, type HomeApplicationModel } from './home_application_model';
import { HomeLogic } from './home_logic';
import './home_page.css';

type Actions = ReturnType<typeof homeActions>;

/** The order states of the strip: every tab of the order list but "all". */
const stripTypes = OrderType.values.filter((type) => type !== OrderType.all);

const HomeHead = observer(function HomeHead({ logic }: { logic: HomeLogic }) {
  // No store at all shows "未登录", whereas a store without a name shows an empty heading, so a
  // signed-in shop is not presented as signed out.
  const store = logic.deps.services.merchant.store;
  return (
    <header className="home-page__head">
      <McStoreAvatar />
      <h1 className="home-page__store-name">{store ? (store.storeName ?? '') : '未登录'}</h1>
    </header>
  );
});

function OrderStrip({ actions }: { actions: Actions }) {
  return (
    <div className="home-page__strip">
      <div className="home-page__strip-band" aria-hidden="true" />
      <nav className="home-page__card" aria-label="订单状态">
        {stripTypes.map((type) => (
          <button key={type.name} type="button" className="home-page__order-cell mc-hit" onClick={() => actions.onPressedOrderMenuItem(type)}>
            {type.label}
          </button>
        ))}
      </nav>
    </div>
  );
}

function EntryPicture({ entry }: { entry: HomeApplicationModel }) {
  // The test is against null and not for truthiness, because 0 is also a valid ARGB number and
  // would otherwise be taken for "no tint". The entry for menu_vip.svg has a null tint and falls
  // through to the plain image.
  if (entry.tint !== null) return <McAssetIcon asset={entry.icon} width={30} height={30} color={argbToCss(entry.tint)} />;
  // No tint: the picture keeps its own colours.
  return <img className="home-page__entry-picture" src={assetUrl(entry.icon)} alt="" aria-hidden="true" />;
}

function CommonApplications({ actions }: { actions: Actions }) {
  // An entry holds only the name of its action, which is looked up in byEntry here, so a new
  // action name needs a handler there as well. The title doubles as the React key and must stay
  // unique within the grid.
  return (
    <section className="home-page__card" aria-labelledby="home-applications-title">
      <h2 id="home-applications-title" className="home-page__title">
        常用应用
      </h2>
      {Gaps.vGap10}
      <ul className="home-page__grid">
        {homeApplications.map((entry) => (
          <li key={entry.title}>
            <button type="button" className="home-page__entry mc-hit" onClick={actions.byEntry[entry.action]}>
              <EntryPicture entry={entry} />
              <span>{entry.title}</span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

const DepositCard = observer(function DepositCard({ logic }: { logic: HomeLogic }) {
  // With money at 0 the whole card disappears, including the gap above it, which sits inside the
  // fragment so that no double space is left before the banner. With money at 2000, or with a
  // value that is not a number, the card is drawn.
  if (logic.isCapital) return null;
  return (
    <>
      {Gaps.vGap12}
      <section className="home-page__card" aria-labelledby="home-deposit-title">
        <h2 id="home-deposit-title" className="home-page__title">
          店铺状态：未缴纳入驻金
        </h2>
        {Gaps.vGap10}
        <p className="home-page__deposit-text">为保障用户的消费合法权益，店铺需缴纳入驻金</p>
        {Gaps.vGap16}
        <McTextButton.main height={36} text="立即缴纳" onTap={() => logic.onPressedDeposit()} />
      </section>
    </>
  );
});

function Banner() {
  return (
    <div className="home-page__card home-page__banner">
      {McImage.network(BuildConfig.bannerImageUrl, { width: '100%', radius: 8 })}
    </div>
  );
}

/** The merchant's dashboard: the shop, the order states, the common functions, the deposit owed and a banner. */
export const HomePage = observer(function HomePage() {
  const deps = usePageDeps();
  const logic = useBaseView(HomeLogic, () => new HomeLogic(deps));
  // The actions depend on the router alone, so the strip and the grid work whatever the state of
  // the wallet or freeze requests.
  const actions = homeActions(deps.router);
  return (
    <div className="home-page">
      <HomeHead logic={logic} />
      <OrderStrip actions={actions} />
      {Gaps.vGap12}
      <CommonApplications actions={actions} />
      <DepositCard logic={logic} />
      {Gaps.vGap12}
      <Banner />
    </div>
  );
});

export default HomePage;
