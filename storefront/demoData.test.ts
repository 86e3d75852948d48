/*
 * Pins the demo tables that the storefront reads: key order, list lengths, prices and tab ids. It
 * also checks two functions with rules of their own, the category lookup, which must not find
 * inherited members, and `plainPicture`, whose result must survive a trip through JSON.
 */
import { Images, categories, findCategory, plainPicture, products, tabs } from './demoData';

describe('Images', () => {
  test('keys and product pictures stand in their order', () => {
    expect(Object.keys(Images)).toEqual([
      'Onboarding',
      'Products',
      'Profile',
      'Viewed',
      'Avatar',
      'Error',
    ]);
    expect(Object.keys(Images.Products)).toEqual([
      'Auto',
      'Motocycle',
      'Watches',
      'Makeup',
      'Accessories',
      'Fragrance',
      'BMW',
      'Mustang',
      'Harley-Davidson',
    ]);
    expect(Images.Viewed).toHaveLength(6);
  });

  test('every picture is a bundled asset; Error is a web page address and no picture', () => {
    // Taking out the page address and the two collections leaves Onboarding, Profile and Avatar in
    // `single`; the loop then covers 3 + 9 + 6 = 18 pictures.
    const { Error: page, Products, Viewed, ...single } = Images;
    for (const image of [...Object.values(single), ...Object.values(Products), ...Viewed]) {
      expect(image).toBeDefined();
      // A bundled picture is a number or a record, depending on the platform, so only a string is
      // ruled out.
      expect(typeof image).not.toBe('string');
    }
    expect(page).toMatch(/^https:\/\/[^\s]+$/);
    expect(page).not.toMatch(/\.(png|jpe?g|gif|webp)$/i);
  });
});

describe('categories', () => {
  test('nine categories in order, each with three pictures and two suggestions', () => {
    expect(Object.keys(categories)).toEqual([
      'auto',
      'motocycle',
      'watches',
      'makeup',
      'accessories',
      'fragrance',
      'bmw',
      'mustang',
      'harley',
    ]);
    for (const { images, suggestions } of Object.values(categories)) {
      expect(images).toHaveLength(3);
      for (const item of images) {
        // Words are counted by spaces, so "Soft-top Convertible" counts as two.
        expect(item.title.split(' ').length).toBeGreaterThanOrEqual(2);
        expect(item.title.split(' ').length).toBeLessThanOrEqual(3);
        expect(item.description).not.toBe('');
        expect(item.image).toBeDefined();
      }
      expect(suggestions).toHaveLength(2);
      for (const item of suggestions) expect(item.image).toBeDefined();
    }
  });

  test.each([
    ['auto', [1800, 2200]],
    ['motocycle', [298, 712]],
    ['watches', [298, 712]],
    ['makeup', [29, 12]],
    ['accessories', [29, 12]],
    ['fragrance', [29, 12]],
    ['bmw', [29, 12]],
    ['mustang', [29, 12]],
    ['harley', [29, 12]],
  ])('suggestion prices of %s', (id, prices) => {
    expect(findCategory(id)?.suggestions.map((s) => s.price)).toEqual(prices);
  });

  // The last three ids exist on every plain object through its prototype, so a bare index would
  // return something for them. "Auto" shows that letter case counts, and "harley-davidson" that a
  // tile title is no id.
  test.each(['unknown', '', 'Auto', 'harley-davidson', 'constructor', 'toString', '__proto__'])(
    'the id %j yields no category',
    (id) => {
      expect(findCategory(id)).toBeUndefined();
    },
  );
});

test('products: prices in order, wide on the first and fourth only', () => {
  expect(products.map((p) => p.price)).toEqual([180, 220, 40, 188, 180]);
  // The word "absent" tells a missing key from one that is present but undefined or false.
  expect(products.map((p) => ('horizontal' in p ? p.horizontal : 'absent'))).toEqual([
    true,
    'absent',
    'absent',
    true,
    'absent',
  ]);
  for (const p of products) expect(p.title).not.toBe('');
});

test.each([
  [
    'categories',
    [
      ['popular', 'POPULAR'],
      ['beauty', 'BEAUTY'],
      ['car_motorcycle', 'CAR & MOTORCYCLE'],
    ],
  ],
  [
    'deals',
    [
      ['popular', 'POPULAR'],
      ['beauty', 'BEAUTY'],
      ['cars', 'CARS'],
      ['motocycles', 'MOTOCYCLES'],
    ],
  ],
] as const)('the %s tabs', (key, expected) => {
  // The order matters here as well as the content: both the groups and the tabs inside them are
  // compared as lists.
  expect(Object.keys(tabs)).toEqual(['categories', 'deals']);
  expect(tabs[key].map((t) => [t.id, t.title])).toEqual(expected);
});

describe('plainPicture', () => {
  // What the web bundle hands out for a bundled picture: a record with its own toString.
  const webPicture = {
    uri: '/assets/demo-auto-1.png',
    width: 400,
    height: 300,
    // This is an own, enumerable member, so spreading the record would copy it along; picking
    // fields by name leaves it behind.
    toString() {
      return this.uri;
    },
  };
  // With no `uri` there is nothing to pick, and the same record comes back.
  const jestPicture = { testUri: 'demo-auto-1.png' };

  test.each([
    [
      'a web record keeps its address and size only',
      webPicture,
      { uri: '/assets/demo-auto-1.png', width: 400, height: 300 },
    ],
    ["a phone's asset number stays", 7, 7],
    ['a record without an address stays', jestPicture, jestPicture],
  ])('%s', (_case, picture, expected) => {
    const plain = plainPicture(picture as Parameters<typeof plainPicture>[0]);
    expect(plain).toEqual(expected);
    // Navigation state must survive a save and restore: nothing in it but data.
    expect(JSON.parse(JSON.stringify(plain))).toEqual(plain);
    // For the asset number `Object.values` gives an empty list, so the check passes there without
    // a special case.
    expect(Object.values(plain as object)).not.toContainEqual(expect.any(Function));
  });
});
