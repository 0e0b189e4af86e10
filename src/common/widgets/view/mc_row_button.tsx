import { McCellItem } from './mc_cell_item';
import './mc_row_button.css';

/** A navigation row (title and arrow) in the regular weight; the row itself is the button. */
export function RowButton({ title, onTap }: { title: string; onTap: () => void }) {
  return <div className="row-button">{McCellItem.noChild({ title, onTap, titleStyle: { fontWeight: 400 } })}</div>;
}
