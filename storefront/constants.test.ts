/*
 * Pins the keys of the constants index with their order, the identity of the theme object and the
 * number of products.
 */
import { constants } from './constants';
import { appTheme } from '../kit/theme';

test('the constants index offers the theme and the demo tables under their keys', () => {
  expect(Object.keys(constants)).toEqual([
    'appTheme',
    'Images',
    'categories',
    'products',
    'tabs',
    'extraCategories',
    'utils',
  ]);
  expect(constants.appTheme).toBe(appTheme);
  expect(constants.products).toHaveLength(5);
});
