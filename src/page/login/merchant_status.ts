import { McError } from '../../common/api/base/mc_error';
import { McResponse } from '../../common/api/base/mc_response';

/** Application status: under review. */
export const JOIN_STATUS_REVIEWING = 1;
/** Application status: rejected. */
export const JOIN_STATUS_REJECTED = 3;

/**
 * The application status carried by a refused merchant sign-in: the whole
 * number under "status" of a refusal of the server kind (code 500) whose data
 * is a map. Undefined for any other failure, or when "status" is not a whole
 * number.
 */
export function joinStatusOf(error: unknown): number | undefined {
  if (!(error instanceof McResponse) || error.error !== McError.server) return undefined;
  const data: unknown = error.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const status = (data as Record<string, unknown>).status;
  return typeof status === 'number' && Number.isInteger(status) ? status : undefined;
}

/** The button under the status text of a signed-in member. */
export type MerchantStatusAction = 'console' | 'settle' | null;

export interface MerchantStatusView {
  text: string;
  action: MerchantStatusAction;
}

/** Status text and button for a signed-in member: the first row that holds. */
export function merchantStatusView(merchantSignedIn: boolean, joinStatus: number | null): MerchantStatusView {
  if (merchantSignedIn) return { text: '欢迎回来', action: 'console' };
  if (joinStatus === null) return { text: '正在获取商家入驻状态...', action: null };
  if (joinStatus === JOIN_STATUS_REVIEWING) return { text: '您的入驻申请正在审核中...\n请耐心等待', action: null };
  if (joinStatus === JOIN_STATUS_REJECTED) return { text: '您的入驻申请被驳回，请重新申请', action: 'settle' };
  return { text: '您还不是商家，是否立即入驻？\n入驻后可使用商户端功能', action: 'settle' };
}
