import { endpoint, readData } from '../base/endpoint';
import { Adapay } from './adapay_api';

/** POST "/member/api/create_member": registers the member's legal name and identity number with the payment gateway. */
export const adapayVerified = endpoint<{ user_name: string; cert_id: string }, unknown>(Adapay.verified, readData);
