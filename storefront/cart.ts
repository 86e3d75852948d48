import type { DemoProduct } from './demoData';
import type { CartRow } from './shopData';

export const rowTotal = (row: CartRow): number => row.price * row.qty;

/** The sum of the row totals; the top line counts rows, not pieces. */
export const subtotal = (rows: readonly CartRow[]): number =>
  rows.reduce((sum, row) => sum + rowTotal(row), 0);

export const handleQuantity = (rows: readonly CartRow[], id: number, qty: number): CartRow[] =>
  rows.map((row) => (row.id === id ? { ...row, qty } : row));

export const handleDelete = (rows: readonly CartRow[], id: number): CartRow[] =>
  rows.filter((row) => row.id !== id);

/** Appends the suggestion as a row of its own, under an id that no row holds, every time. */
export function handleAdd(rows: readonly CartRow[], product: DemoProduct): CartRow[] {
  const id = rows.reduce((max, row) => Math.max(max, row.id), 0) + 1;
  return [...rows, { ...product, id, stock: true, qty: 1 }];
}
