import { McSmartDialog } from './mc_smart_dialog';

/** Asks with "取消" and "确认"; true only for "确认" (a dismissed dialog counts as a refusal). */
export async function confirmFirst(title: string, content: string): Promise<boolean> {
  const answer = await McSmartDialog.showConfirmDialog({ actions: McSmartDialog.defaultActions, title, content });
  return answer === true;
}
