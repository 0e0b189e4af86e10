import { action, makeObservable, observable } from 'mobx';
import { GetExt } from '../../../base_framework/container/get';
import { VerifyError } from '../../../base_framework/exception/verify_error';
import { bankCardDelete, bankCardDetail, bankCardSave, bankCardSaveBody } from '../../../common/api/bank_card/bank_card_endpoints';
import type { BankCardModel } from '../../../common/api/bank_card/models/bank_card_model';
import { withStateBox } from '../../../common/delegate/base/base_controller';
import { BaseLogic } from '../../../common/delegate/base/base_logic';
import { McSmartDialog } from '../../../common/utils/mc_smart_dialog';
import { SingleFlight } from '../../../common/utils/single_flight';
import { McTextEditingController } from '../../../common/widgets/text_field';
import { BankCardLogic } from '../list/bank_card_logic';
import type { PageDeps } from '../../page_deps';

/** Whether the card being edited is there to edit: a new card always is. */
export type CardLoad = 'loading' | 'failed' | 'loaded';

/**
 * Adds a card (no id) or edits and deletes one. A card that failed to load
 * cannot be saved: the form shows the failure and offers to load again.
 */
export class BankCardEditLogic extends BaseLogic {
  readonly holderController = new McTextEditingController(null, false, null, true);
  readonly numberController = new McTextEditingController(null, false, null, true);
  readonly bankNameController = new McTextEditingController(null, false, null, true);
  isDefault = false;
  load: CardLoad;
  /** A save or a delete in flight: another tap does nothing. */
  readonly flight = new SingleFlight();

  constructor(
    readonly deps: PageDeps,
    readonly id: number | null,
    /** Closes the form (only it). */
    private readonly closePage: () => void,
  ) {
    super();
    this.load = id === null ? 'loaded' : 'loading';
    makeObservable<BankCardEditLogic, 'fill' | 'setLoad'>(this, {
      isDefault: observable,
      load: observable,
      toggleStatus: action,
      fill: action,
      setLoad: action,
    });
  }

  override onInit(): void {
    super.onInit();
    if (this.id !== null) this._loadData();
  }

  private setLoad(load: CardLoad): void {
    this.load = load;
  }

  private fill(card: BankCardModel): void {
    this.holderController.setText(card.bankAccount ?? '');
    this.numberController.setText(card.bankCard ?? '');
    this.bankNameController.setText(card.bankName ?? '');
    this.isDefault = card.status === 1;
    this.load = 'loaded';
  }

  /** Loads the card to edit (again, after a failure). */
  _loadData(): void {
    if (this.id === null) return;
    this.setLoad('loading');
    bankCardDetail({ id: this.id }, { via: withStateBox, useState: false }).subscribe({
      next: (card) => this.fill(card),
      error: () => this.setLoad('failed'),
    });
  }

  toggleStatus(): void {
    this.isDefault = !this.isDefault;
  }

  private checkFields(): void {
    if (this.holderController.text === '') throw VerifyError.message('请填写持卡人');
    if (this.numberController.text === '') throw VerifyError.message('请填写银行卡号');
    if (this.bankNameController.text === '') throw VerifyError.message('请填写开户行');
  }

  submit(): void {
    if (this.load !== 'loaded') return;
    try {
      this.checkFields();
    } catch (error) {
      this.showVerifyToast(error);
      return;
    }
    const body = bankCardSaveBody(this.id, {
      holder: this.holderController.text,
      number: this.numberController.text,
      bankName: this.bankNameController.text,
      status: this.isDefault ? 1 : 0,
    });
    this.flight.run((done) => {
      bankCardSave(body, { via: withStateBox }).subscribe({ next: () => this.afterChange(), error: () => done() });
    });
  }

  delete(): void {
    const id = this.id;
    if (id === null) return;
    this.flight.run((done) => {
      void McSmartDialog.showConfirmDialog<boolean>({
        actions: McSmartDialog.defaultActions,
        title: '删除提示',
        content: '删除后该银行卡将不可用，是否确认删除？',
      }).then((answer) => {
        if (answer !== true) return done();
        bankCardDelete({ id }, { via: withStateBox }).subscribe({ next: () => this.afterChange(), error: () => done() });
      });
    });
  }

  /** The open list loads again, keeping its rows meanwhile; the form closes. */
  private afterChange(): void {
    GetExt.findOrNull(BankCardLogic)?.reInitial({ reset: false });
    this.closePage();
  }
}
