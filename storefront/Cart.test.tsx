/*
 * Drives the Cart screen through presses and reads the results from its text and the current
 * route. The expected sums rest on the rows and prices in cartData, so a change to that data can
 * break them.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderScreen } from '../testing/renderScreen';
import Cart from './Cart';
import { cartData } from './shopData';

beforeEach(() => {
  jest.useFakeTimers();
  // The quantity list opens under its box as measured on screen; the test host measures nothing.
  jest
    .spyOn(View.prototype, 'measureInWindow')
    .mockImplementation((place) => place(40, 100, 96, 38));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A string given to getByText must match the whole text, so this checks the row count and the
 * total together.
 */
const topLine = (rows: number, total: number) => `Cart subtotal (${rows} items):$${total}`;
const open = () => renderScreen('Cart', Cart, { stack: 'Settings' });

describe('Cart', () => {
  test('starts with five rows and a subtotal of 725; a quantity changes the row and the subtotal', () => {
    open();
    expect(screen.getByText(topLine(5, 725))).toBeOnTheScreen();
    expect(screen.getAllByText('In Stock')).toHaveLength(5);
    expect(screen.getByText('$ 40')).toBeOnTheScreen();

    // Row 3 costs 40; its quantity box is the third.
    fireEvent.press(screen.getAllByText('1')[2]);
    fireEvent.press(screen.getByText('3'));

    expect(screen.getByText('$ 120')).toBeOnTheScreen();
    // Row 3 goes from 40 to 120, so the subtotal is 725 + 80 = 805. The count stays 5 because it
    // counts rows, not pieces.
    expect(screen.getByText(topLine(5, 805))).toBeOnTheScreen();
  });

  test('a suggestion adds a row of its own each time, and DELETE removes that row alone', () => {
    open();
    const suggestion = cartData.suggestions[3];
    fireEvent.press(screen.getAllByText('ADD TO CART')[3]);
    fireEvent.press(screen.getAllByText('ADD TO CART')[3]);
    expect(screen.getByText(topLine(7, 725 + 2 * suggestion.price))).toBeOnTheScreen();

    // Index 6 is the last of seven rows. Were rows removed by product, both copies of the
    // suggestion would go and the count would fall to 5.
    fireEvent.press(screen.getAllByText('DELETE')[6]);
    expect(screen.getByText(topLine(6, 725 + suggestion.price))).toBeOnTheScreen();
    fireEvent.press(screen.getAllByText('DELETE')[0]);
    // The first row costs 180, and 725 - 180 = 545.
    expect(screen.getByText(topLine(5, 545 + suggestion.price))).toBeOnTheScreen();
  });

  test('with every row deleted it says so and keeps both checkout buttons', () => {
    open();
    // Each press queries again, since the rows move up and the next one is then at index 0.
    for (let left = 5; left > 0; left--) fireEvent.press(screen.getAllByText('DELETE')[0]);
    expect(screen.getByText(topLine(0, 0))).toBeOnTheScreen();
    expect(screen.getByText('The cart is empty')).toBeOnTheScreen();
    expect(screen.getAllByText('PROCEED TO CHECKOUT')).toHaveLength(2);
  });

  test.each([0, 1])('checkout button %i opens the sign-in screen', (which) => {
    const { navigation } = open();
    fireEvent.press(screen.getAllByText('PROCEED TO CHECKOUT')[which]);
    expect(navigation.getCurrentRoute()?.name).toBe('SignIn');
  });

  test('a row title opens the product page with that row', () => {
    const { navigation } = open();
    fireEvent.press(screen.getByText(cartData.products[1].title));
    const route = navigation.getCurrentRoute();
    expect(route?.name).toBe('Product');
    // toEqual compares contents, so the route may hold a copy of the product.
    expect(route?.params).toEqual({ product: cartData.products[1] });
  });
});
