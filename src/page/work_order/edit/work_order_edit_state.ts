import { makeAutoObservable } from 'mobx';
import type { McImageModel } from '../../../common/api/image_space/models/mc_image_model';

/** Where the ticket of an existing appeal stands: not asked (a new appeal), on its way, failed or there. */
export type TicketLoad = 'none' | 'loading' | 'failed' | 'loaded';

/** The appeal form. */
export class WorkOrderEditState {
  images: readonly McImageModel[] = [];
  status = 0;
  reply = '';
  readOnly: boolean;
  load: TicketLoad = 'none';

  constructor(readOnly = false) {
    this.readOnly = readOnly;
    makeAutoObservable(this);
  }

  setImages(images: readonly McImageModel[]): void {
    this.images = images;
  }

  setReadOnly(readOnly: boolean): void {
    this.readOnly = readOnly;
  }

  setLoad(load: TicketLoad): void {
    this.load = load;
  }

  setTicket(status: number, reply: string, images: readonly McImageModel[]): void {
    this.status = status;
    this.reply = reply;
    this.images = images;
  }
}
