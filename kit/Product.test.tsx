/*
 * Checks the product card by rendering it with a mocked navigation object and reading back the
 * price text and its colour, the route a press opens, and the height and source of the picture.
 * The tests render through one helper whose overrides are spread last, so a case names only the
 * props it is about. The picture is looked up by component type because it carries no text to
 * search for.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { frameworkTheme } from './frameworkTheme';
import { Product, type ProductProps } from './Product';
import type { ScreenNavigation } from './useScreenNavigation';

const product = { title: 'Leather hand bag', image: 'https://images.test/bag.jpg', price: 180 };

/**
 * Returns the navigation mock so that a test can inspect its calls.
 */
function renderCard(props: Partial<ProductProps> = {}) {
  const navigation = { navigate: jest.fn() };
  render(
    <Product product={product} navigation={navigation as unknown as ScreenNavigation} {...props} />,
  );
  return navigation;
}

const imageStyle = () => StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style);

describe('Product card', () => {
  test('shows the title and "$" directly before the price, muted unless a colour is given', () => {
    renderCard();
    expect(screen.getByText('Leather hand bag')).toBeOnTheScreen();
    expect(screen.getByText('$180')).toHaveStyle({ color: frameworkTheme.COLORS.MUTED });
  });

  test('a price colour of the caller wins', () => {
    renderCard({ priceColor: '#EAD5FB' });
    expect(screen.getByText('$180')).toHaveStyle({ color: '#EAD5FB' });
  });

  // The presses are functions because their queries must run after the render; at table-building
  // time there is nothing on screen to find.
  test.each([
    ['the picture', () => fireEvent.press(screen.UNSAFE_getByType(Image))],
    ['the title', () => fireEvent.press(screen.getByText('Leather hand bag'))],
  ])('pressing %s opens the product page with this product', (_part, press) => {
    const navigation = renderCard();
    press();
    expect(navigation.navigate).toHaveBeenCalledWith('Product', { product });
  });

  // Only full decides the height: 215 with it and 122 without, whether or not the card is
  // horizontal.
  test.each([
    [{}, 122],
    [{ horizontal: true }, 122],
    [{ full: true }, 215],
    [{ full: true, horizontal: true }, 215],
  ])('with %j the picture is %i high', (props, height) => {
    renderCard(props);
    expect(imageStyle().height).toBe(height);
  });

  test.each([
    ['an address', product.image, { uri: product.image }],
    ['a bundled picture', 7, 7],
    ['a bundled picture in the browser', { uri: '/assets/bag.png' }, { uri: '/assets/bag.png' }],
  ])('the picture comes from %s', (_kind, image, source) => {
    renderCard({ product: { ...product, image } });
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual(source);
  });
});
