import type { DemoProduct } from './demoData';

/** The products whose title holds the text, letter case ignored on both sides; none for no text. */
export function handleSearchChange(list: readonly DemoProduct[], text: string): DemoProduct[] {
  if (text === '') return [];
  const wanted = text.toLowerCase();
  return list.filter((product) => product.title.toLowerCase().includes(wanted));
}
