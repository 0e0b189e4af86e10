import { endpoint, readData } from '../base/endpoint';
import { Otp } from './otp_api';

/** POST "/member/login/sms": sends a one-time code by SMS to {"mobile"}; the answer's data is not used. */
export const otpSms = endpoint<{ mobile: string }, unknown>(Otp.sms, readData);
