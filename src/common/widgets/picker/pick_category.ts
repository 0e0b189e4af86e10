import type { McCategoryModel } from '../../api/category/models/mc_category_model';
import { McWheelPicker } from './mc_wheel_picker';

/**
 * Offers the categories by name in a one-column wheel (an absent name shows
 * empty), preselected with the current one; hands the picked index on.
 */
export async function pickCategory(
  choices: Iterable<McCategoryModel>,
  current: McCategoryModel | null | undefined,
  onPicked: (index: number) => void,
): Promise<void> {
  const names = Array.from(choices, (c) => c.name ?? '');
  const index = await McWheelPicker.showSingle(names, current?.name ?? null);
  if (index !== null) onPicked(index);
}
