/*
 * Checks the cart functions against the starting rows of the demo cart. Each test derives new rows
 * from the same `start`, which works because the functions return new arrays and leave their input
 * alone.
 */
import { handleAdd, handleDelete, handleQuantity, rowTotal, subtotal } from './cart';
import { cartData } from './shopData';

const start = [...cartData.products];

describe('cart arithmetic', () => {
  // 180 + 220 + 40 + 188 + 97 = 725; a changed price in the demo cart changes this sum in the
  // tests below too.
  test('the starting cart holds five rows of one piece each, 725 in all', () => {
    expect(start).toHaveLength(5);
    expect(start.every((row) => row.stock && row.qty === 1)).toBe(true);
    expect(subtotal(start)).toBe(725);
  });

  test('a row of price 40 set to quantity 3 totals 120 and adds 80 to the subtotal', () => {
    const rows = handleQuantity(start, 3, 3);
    const row = rows.find((r) => r.id === 3)!;
    expect(row.price).toBe(40);
    expect(rowTotal(row)).toBe(120);
    expect(subtotal(rows)).toBe(725 + 80);
    expect(rows.filter((r) => r.id !== 3)).toEqual(start.filter((r) => r.id !== 3));
  });

  test('deleting every row leaves nothing to pay', () => {
    const empty = start.reduce((rows, row) => handleDelete(rows, row.id), start);
    expect(empty).toEqual([]);
    expect(subtotal(empty)).toBe(0);
  });

  // After row 2 goes, the ids are 1, 3, 4 and 5, so the new row gets 6. Counting rows instead
  // would give 5, which is taken.
  test('an added suggestion after a delete gets an id of its own and deletes alone', () => {
    const rows = handleAdd(handleDelete(start, 2), cartData.suggestions[0]);
    expect(rows).toHaveLength(5);
    const added = rows[4];
    expect(rows.slice(0, 4).map((r) => r.id)).not.toContain(added.id);
    expect(added).toMatchObject({ ...cartData.suggestions[0], stock: true, qty: 1 });
    expect(handleDelete(rows, added.id)).toEqual(rows.slice(0, 4));
  });

  // The copies get ids 6 and 7, and the subtotal becomes 725 + 2 * 220 = 1165.
  test('the same suggestion added twice makes two rows with different ids', () => {
    const suggestion = cartData.suggestions[1];
    const rows = handleAdd(handleAdd(start, suggestion), suggestion);
    expect(rows).toHaveLength(7);
    expect(new Set(rows.map((r) => r.id)).size).toBe(7);
    expect(subtotal(rows)).toBe(725 + 2 * suggestion.price);
  });
});
