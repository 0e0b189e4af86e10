/** Which account-freeze notice to show. */
export enum FreezeDialogType {
  none = 'none',
  prompt = 'prompt',
  guide = 'guide',
}

/** "FreezeDialogType." and the member's name. */
export function freezeDialogTypeText(type: FreezeDialogType): string {
  return `FreezeDialogType.${type}`;
}
