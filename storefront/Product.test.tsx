/*
 * Renders the product page in the Settings stack with one product as its parameter, then checks
 * the texts, the gallery parameters, the size choice and where the buttons lead. Tests open the
 * page afresh and, where a press navigates, read the current route from the returned navigation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../testing/renderScreen';
import { dealProducts } from './shopData';
import ProductScreen from './Product';

/**
 * The tests expect this entry to be titled 'Pink Lipstick', so reordering the list breaks them.
 */
const product = dealProducts.beauty[1];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function open() {
  const view = renderScreen('Product', ProductScreen, { stack: 'Settings', params: { product } });
  // The chat button draws its icon once the font has loaded.
  await act(async () => {});
  return view;
}

describe('Product', () => {
  test('shows the title, the seller and the fixed price, never the product own', async () => {
    await open();
    expect(screen.getByText('Pink Lipstick')).toBeOnTheScreen();
    expect(screen.getByText('Marla Quenby')).toBeOnTheScreen();
    expect(screen.getByText('Pro Seller')).toBeOnTheScreen();
    expect(screen.getByText('$735')).toBeOnTheScreen();
    expect(screen.queryByText('$320')).toBeNull();
  });

  test('the third picture opens the gallery on its third page with four copies', async () => {
    const { navigation } = await open();
    fireEvent.press(screen.getByLabelText('Picture 3'));
    const route = navigation.getCurrentRoute();
    expect(route?.name).toBe('Gallery');
    // Index 2 is the third picture, counted from 0. The image must not be a string here, since the
    // page would wrap that as { uri } and the copies would no longer equal it.
    expect(route?.params).toEqual({ images: Array(4).fill(product.image), index: 2 });
  });

  test('one size at a time is selected, none at first', async () => {
    await open();
    // A function, because it has to look at the buttons again after the presses. It reads the
    // accessibility state, not the colours.
    const selected = () =>
      ['XS', 'S', 'M', 'L', 'XL', '2XL'].filter(
        (size) => screen.getByRole('button', { name: size }).props.accessibilityState.selected,
      );
    expect(selected()).toEqual([]);
    fireEvent.press(screen.getByText('M'));
    fireEvent.press(screen.getByText('2XL'));
    // M was pressed first and is gone: a second choice replaces the first.
    expect(selected()).toEqual(['2XL']);
  });

  test.each([
    ['ADD TO CART', 'Cart'],
    ['Chat', 'Chat'],
  ])('%s opens %s with no parameters', async (control, target) => {
    const { navigation } = await open();
    fireEvent.press(screen.getByRole('button', { name: control }));
    expect(navigation.getCurrentRoute()?.name).toBe(target);
    expect(navigation.getCurrentRoute()?.params).toBeUndefined();
  });
});
