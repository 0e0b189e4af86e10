import { GetExt } from '../../../base_framework/container/get';
import type { TextInputFormatter } from '../../../base_framework/widget/base_text_field/base_text_field';
import { vipCardPublish } from '../../../common/api/vip_card/vip_card_endpoints';
import { withStateBox } from '../../../common/delegate/base/base_controller';
import { BaseLogic } from '../../../common/delegate/base/base_logic';
import { McSmartDialog } from '../../../common/utils/mc_smart_dialog';
import { SingleFlight } from '../../../common/utils/single_flight';
import { halfWidthNumber, readWholeNumber } from '../../../common/utils/typed_number';
import { McVipCardSelector } from '../../../common/widgets/selector/mc_selector';
import { McTextEditingController } from '../../../common/widgets/text_field';
import { VipCardLogic } from '../list/vip_card_logic';
import type { PageDeps } from '../../page_deps';
import { VipCardPublishState } from './vip_card_publish_state';

/**
 * Keeps only the parts of the input that are numbers without a leading zero:
 * "05" gives "5", "0" nothing; full-width digits count as the digits they are.
 */
export const countFormatter: TextInputFormatter = (value) => (halfWidthNumber(value).match(/([1-9]\d*)|([1-9])/g) ?? []).join('');

/** Buys one batch of membership cards of one type. */
export class VipCardPublishLogic extends BaseLogic {
  readonly state = new VipCardPublishState();
  /** The quantity field; every change of its text sets the count. */
  readonly controller: McTextEditingController;
  readonly flight = new SingleFlight();

  constructor(readonly deps: PageDeps) {
    super();
    this.controller = new McTextEditingController('1', false, (text) => this.state.setCount(readWholeNumber(text)), false);
  }

  add(): void {
    const count = this.state.count;
    if (count === null || !this.state.canAdd) return;
    this.controller.setText(String(count + 1));
  }

  minus(): void {
    const count = this.state.count;
    if (count === null || !this.state.canMinus) return;
    this.controller.setText(String(count - 1));
  }

  async selectCard(): Promise<void> {
    const card = await McVipCardSelector.show((list) => this.state.setCardTypes(list), this.state.cardTypes);
    if (card) this.state.setCard(card);
  }

  /** Asks for the confirmation, then sends the purchase once; a second tap meanwhile does nothing. */
  publish(): void {
    const { card, count } = this.state;
    if (!this.state.canPublish || card?.id === undefined || count === null) return;
    const body = { type: card.id, unit_price: card.money, amount: count };
    this.flight.run((done) => {
      void McSmartDialog.showConfirmDialog<boolean>({
        title: '支付确认',
        content: '您确认支付平台补助兑换平台会员卡',
        actions: McSmartDialog.defaultActions,
      }).then((answer) => {
        if (answer !== true) return done();
        vipCardPublish(body, { via: withStateBox }).subscribe({
          // The page goes away: the flight stays held so nothing more is sent.
          next: (batch) => {
            GetExt.findOrNull(VipCardLogic)?.addItem(batch);
            this.deps.router.pop();
          },
          error: () => done(),
        });
      });
    });
  }
}
