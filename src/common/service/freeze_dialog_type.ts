/** Whether the shop is frozen, and if so whether an appeal has been filed. */
export class FreezeDialogType {
  /** Not frozen. */
  static readonly none = new FreezeDialogType('none');
  /** Frozen; an appeal already exists. */
  static readonly prompt = new FreezeDialogType('prompt');
  /** Frozen; no appeal yet. */
  static readonly guide = new FreezeDialogType('guide');

  static readonly values: readonly FreezeDialogType[] = [FreezeDialogType.none, FreezeDialogType.prompt, FreezeDialogType.guide];

  private constructor(readonly name: 'none' | 'prompt' | 'guide') {
    Object.freeze(this);
  }

  toString(): string {
    return `FreezeDialogType.${this.name}`;
  }
}
