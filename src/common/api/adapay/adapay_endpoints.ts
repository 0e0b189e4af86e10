import { endpoint, readData } from '../base/endpoint';
import { Adapay } from './adapay_api';

/** POST "/member/api/create_member": registers the member's legal name and identity number with the payment gateway. */
export const adapayVerified = endpoint<{ user_name: string; cert_id: string }, unknown>(Adapay.verified, readData);
/** POST "/member/api/smsCode" {"payment_id"}: a new payment code by SMS. */
export const adapaySms = endpoint<{ payment_id: string }>(Adapay.sms, readData);

/** POST "/member/api/fast_pay_confirm" {"payment_id", "sms_code"}: pays with the code. */
export const adapayFastPayConfirm = endpoint<{ payment_id: string; sms_code: string }>(Adapay.fastPayConfirm, readData);

/** POST "/member/api/bind_card" {"card_id", "tel_no"}: asks the gateway to bind a card; it sends a code. */
export const adapayBindCard = endpoint<{ card_id: number | null; tel_no: string }>(Adapay.bindCard, readData);

/** POST "/member/api/bind_card_confirm" {"sms_code"}: confirms the binding with the code. */
export const adapayBindCardConfrim = endpoint<{ sms_code: string }>(Adapay.bindCardConfrim, readData);
