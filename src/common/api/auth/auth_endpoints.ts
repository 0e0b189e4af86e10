import { mapOf, textOf } from '../../service/stored_value';
import { endpoint } from '../base/endpoint';
import type { JsonMap } from '../base/mc_response';
import { Auth } from './auth_api';

/** The member's sign-in token under "data". */
const readMemberToken = (json: JsonMap): string => textOf(json.data, 'the member token');

/** POST /member/login/login: signs the member in; gives the member token. */
export const authLogin = endpoint<{ mobile: string; password: string }, string>(Auth.login, readMemberToken);

/** POST /member/login/reg: creates the account with an accepted SMS code; gives the member token. */
export const authRegister = endpoint<{ mobile: string; password: string; code: string; rcode: string }, string>(
  Auth.register,
  readMemberToken,
);

/** POST /store/passport/login: signs in the shop of the member's mobile; gives "data" (its "token" is the shop token). */
export const authMerchantLogin = endpoint<{ mobile: string }, JsonMap>(Auth.merchantLogin, (json) => mapOf(json.data, 'data'));
