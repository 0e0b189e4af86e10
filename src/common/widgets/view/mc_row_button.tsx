import { McCellItem } from './mc_cell_item';
import './mc_row_button.css';

/** A navigation row (title and arrow) that is one real button. */
export function RowButton({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button type="button" className="row-button" onClick={onTap}>
      {McCellItem.noChild({ title, titleStyle: { fontWeight: 400 } })}
    </button>
  );
}
