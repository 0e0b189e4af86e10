import { McPagination } from '../../models/mc_pagination';
import { asJsonMap } from '../../models/json_reader';
import { endpoint, readData } from '../base/endpoint';
import { McWithdrawLogModel } from './models/mc_withdraw_log_model';
import { Wallet } from './wallet_api';

/** POST "/member/api/capital" {"capital": yuan}: withdraws store funds to the default card. */
export const walletWithdraw = endpoint<{ capital: number }>(Wallet.withdraw, readData);

/** GET "/member/api/capitallog" {"page"}: one page of the withdrawal log. */
export const walletLog = endpoint<{ page: number }, McPagination<McWithdrawLogModel>>(Wallet.log, (json) =>
  McPagination.fromJson(asJsonMap(json.data), McWithdrawLogModel.fromJson),
);
