import { Images, categories, products, tabs } from './demoData';
import { appTheme } from '../kit/theme';

/** The theme and the storefront's demo tables in one place, as most screens take them. */
export const constants = {
  appTheme,
  Images,
  categories,
  products,
  tabs,
  // Kept for screens written against the older index; they hold nothing.
  extraCategories: {},
  utils: {},
} as const;
