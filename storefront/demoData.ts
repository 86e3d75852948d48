/*
 * Holds the demo content of the storefront: bundled pictures, categories, products and tabs. The
 * pictures are loaded once into a table by category id and turned into plain data; `Images`, the
 * categories and the products all take theirs from that table by position. `category` joins the
 * texts with the pictures, and `findCategory` is the lookup for ids that come in as plain strings.
 * The tables are built while the module loads, so the helpers and the picture table, being
 * constants, must stand above the code that uses them.
 */
import type { ImageRequireSource, ImageURISource } from 'react-native';

// The demo pictures ship with the app, so the storefront shows them without the network.
export type DemoImage = ImageRequireSource | ImageURISource;

/**
 * A bundled picture as plain data. On the web it is a record with its own `toString`, which the
 * product and gallery screens' navigation params (state that may be saved and restored) cannot
 * hold; a phone's is a number already.
 */
export function plainPicture(picture: DemoImage): DemoImage {
  // An asset number and a record without a string `uri` come back as they are, the record as the
  // same object. For example, 7 stays 7.
  if (typeof picture !== 'object' || typeof picture.uri !== 'string') return picture;
  // Named fields are picked instead of spreading the record, because a spread would carry an own
  // `toString` along. Anything else on the record, such as request headers, is dropped too.
  const { uri, width, height } = picture;
  return { uri, width, height };
}

/**
 * `map` also passes the index and the list, which `plainPicture` ignores. Should it ever gain a
 * second parameter, this call would fill it with the index.
 */
const plainPictures = (list: readonly DemoImage[]) => list.map(plainPicture);

/**
 * The shape shared by products, deals and cart suggestions. It has no id; a product gets one when
 * it becomes a cart row.
 */
export interface DemoProduct {
  title: string;
  image: DemoImage;
  /**
   * A bare number with no currency; the cart multiplies it by the quantity.
   */
  price: number;
  /**
   * The product table sets this key only where it is true and leaves it out elsewhere, so readers
   * must take a missing key as not horizontal.
   */
  horizontal?: boolean;
  full?: boolean;
}

/**
 * A carousel entry: it has a description where a suggestion has a price.
 */
export interface CategoryPicture {
  title: string;
  description: string;
  image: DemoImage;
}

/**
 * Its fields are the required ones of `DemoProduct`, so a suggestion also fits where a product is
 * expected.
 */
export interface CategorySuggestion {
  title: string;
  price: number;
  image: DemoImage;
}

/**
 * `category` fills these with three pictures and two suggestions, but the types don't state the
 * lengths. `picture` in shopData.ts counts on them when it numbers the five from 0 to 4.
 */
export interface DemoCategory {
  images: readonly CategoryPicture[];
  suggestions: readonly CategorySuggestion[];
}

/**
 * The id is for lookups and the title for display; the titles are stored in capitals already.
 */
export interface DemoTab {
  id: string;
  title: string;
}

/**
 * The picture table and `categories` are both records over this union, so a new id doesn't compile
 * until each has an entry for it. The ids are matched letter by letter, so "motocycle" must keep
 * this spelling wherever it is used as a key.
 */
export type CategoryId =
  | 'auto'
  | 'motocycle'
  | 'watches'
  | 'makeup'
  | 'accessories'
  | 'fragrance'
  | 'bmw'
  | 'mustang'
  | 'harley';

// Five colourings of each subject: the first three fill the category carousel, the last two its
// suggestions. Metro needs every require spelled out.
const pictures: Record<CategoryId, readonly DemoImage[]> = {
  auto: plainPictures([
    require('../assets/images/demo-auto-1.png'),
    require('../assets/images/demo-auto-2.png'),
    require('../assets/images/demo-auto-3.png'),
    require('../assets/images/demo-auto-4.png'),
    require('../assets/images/demo-auto-5.png'),
  ]),
  motocycle: plainPictures([
    require('../assets/images/demo-motocycle-1.png'),
    require('../assets/images/demo-motocycle-2.png'),
    require('../assets/images/demo-motocycle-3.png'),
    require('../assets/images/demo-motocycle-4.png'),
    require('../assets/images/demo-motocycle-5.png'),
  ]),
  watches: plainPictures([
    require('../assets/images/demo-watches-1.png'),
    require('../assets/images/demo-watches-2.png'),
    require('../assets/images/demo-watches-3.png'),
    require('../assets/images/demo-watches-4.png'),
    require('../assets/images/demo-watches-5.png'),
  ]),
  makeup: plainPictures([
    require('../assets/images/demo-makeup-1.png'),
    require('../assets/images/demo-makeup-2.png'),
    require('../assets/images/demo-makeup-3.png'),
    require('../assets/images/demo-makeup-4.png'),
    require('../assets/images/demo-makeup-5.png'),
  ]),
  accessories: plainPictures([
    require('../assets/images/demo-accessories-1.png'),
    require('../assets/images/demo-accessories-2.png'),
    require('../assets/images/demo-accessories-3.png'),
    require('../assets/images/demo-accessories-4.png'),
    require('../assets/images/demo-accessories-5.png'),
  ]),
  fragrance: plainPictures([
    require('../assets/images/demo-fragrance-1.png'),
    require('../assets/images/demo-fragrance-2.png'),
    require('../assets/images/demo-fragrance-3.png'),
    require('../assets/images/demo-fragrance-4.png'),
    require('../assets/images/demo-fragrance-5.png'),
  ]),
  bmw: plainPictures([
    require('../assets/images/demo-bmw-1.png'),
    require('../assets/images/demo-bmw-2.png'),
    require('../assets/images/demo-bmw-3.png'),
    require('../assets/images/demo-bmw-4.png'),
    require('../assets/images/demo-bmw-5.png'),
  ]),
  mustang: plainPictures([
    require('../assets/images/demo-mustang-1.png'),
    require('../assets/images/demo-mustang-2.png'),
    require('../assets/images/demo-mustang-3.png'),
    require('../assets/images/demo-mustang-4.png'),
    require('../assets/images/demo-mustang-5.png'),
  ]),
  harley: plainPictures([
    require('../assets/images/demo-harley-1.png'),
    require('../assets/images/demo-harley-2.png'),
    require('../assets/images/demo-harley-3.png'),
    require('../assets/images/demo-harley-4.png'),
    require('../assets/images/demo-harley-5.png'),
  ]),
};

/**
 * `Products` shows the first colouring of each subject, under display titles that differ from the
 * ids: "Harley-Davidson" stands for `harley`. Those keys also define the tile titles in
 * shopData.ts, so renaming one affects the tiles. Only the `Products` pictures have been through
 * `plainPicture`; the others are as `require` gave them and need that step before they go into
 * navigation params.
 */
export const Images = {
  Onboarding: require('../assets/images/demo-onboarding.png') as DemoImage,
  Products: {
    Auto: pictures.auto[0],
    Motocycle: pictures.motocycle[0],
    Watches: pictures.watches[0],
    Makeup: pictures.makeup[0],
    Accessories: pictures.accessories[0],
    Fragrance: pictures.fragrance[0],
    BMW: pictures.bmw[0],
    Mustang: pictures.mustang[0],
    'Harley-Davidson': pictures.harley[0],
  },
  Profile: require('../assets/images/demo-profile.png') as DemoImage,
  Viewed: [
    require('../assets/images/demo-viewed-1.png'),
    require('../assets/images/demo-viewed-2.png'),
    require('../assets/images/demo-viewed-3.png'),
    require('../assets/images/demo-viewed-4.png'),
    require('../assets/images/demo-viewed-5.png'),
    require('../assets/images/demo-viewed-6.png'),
  ] as readonly DemoImage[],
  Avatar: require('../assets/images/demo-avatar.png') as DemoImage,
  // A web page, not a picture: nothing shows it.
  Error: 'https://example.com/stock-photos',
} as const;

/**
 * Both members are strings, so the compiler won't notice a title and a text in the wrong order.
 */
type Texts = readonly [title: string, text: string];

// Pairs the demo texts of a category with its pictures, in order.
function category(
  id: CategoryId,
  images: readonly [Texts, Texts, Texts],
  suggestions: readonly [string, string],
  prices: readonly [number, number],
): DemoCategory {
  // Places 0 to 2 go to the carousel, 3 and 4 to the suggestions.
  const own = pictures[id];
  // For `auto`, the second suggestion (i = 1) gets the price 2200 and `own[4]`, the picture
  // demo-auto-5. The tuple parameters fix the number of texts and prices, but the picture lists
  // have no fixed length in their type: with a fifth picture left out, that suggestion's image
  // would be undefined.
  return {
    images: images.map(([title, description], i) => ({ title, description, image: own[i] })),
    suggestions: suggestions.map((title, i) => ({ title, price: prices[i], image: own[3 + i] })),
  };
}

/**
 * Shared by makeup and the five categories after it. Without `as const` the type would be
 * `number[]`, which doesn't fit the pair that `category` asks for.
 */
const smallPrices = [29, 12] as const;

/**
 * The id is given twice, as the key and as the first argument, because `category` can't see the
 * key it is stored under. The compiler doesn't compare the two; a mismatch would show one category
 * with another's pictures.
 */
export const categories: Readonly<Record<CategoryId, DemoCategory>> = {
  auto: category(
    'auto',
    [
      ['City Runabout', 'A small car that slips into any parking space.'],
      ['Family Sedan', 'Room for five and a boot full of bags.'],
      ['Weekend Cruiser', 'Comfortable seats for the long drive out of town.'],
    ],
    ['A reliable first car for new drivers...', 'Low running costs and a smooth ride'],
    [1800, 2200],
  ),
  motocycle: category(
    'motocycle',
    [
      ['Street Bike', 'Light and quick through busy streets.'],
      ['Touring Ride', 'Built for long days on open roads.'],
      ['Classic Twin', 'Simple lines and a steady engine note.'],
    ],
    ['Helmets and gloves for every rider...', 'A bike for the daily commute'],
    [298, 712],
  ),
  watches: category(
    'watches',
    [
      ['Steel Classic', 'A plain dial that goes with everything.'],
      ['Leather Strap', 'Soft leather that wears in over time.'],
      ['Night Dial', 'Bright hands that read well in the dark.'],
    ],
    ['Keep time in style this season...', 'A gift that lasts for years'],
    [298, 712],
  ),
  makeup: category(
    'makeup',
    [
      ['Warm Lipstick', 'Six shades from soft pink to deep red.'],
      ['Pressed Powder', 'A light finish that lasts all day.'],
      ['Soft Brush', 'Gentle bristles for an even look.'],
    ],
    ['Everyday colours for every skin...', 'A travel kit in one pouch'],
    smallPrices,
  ),
  accessories: category(
    'accessories',
    [
      ['Leather Handbag', 'Roomy enough for a day in town.'],
      ['Work Tote', 'Fits a laptop and a lunch box.'],
      ['Evening Bag', 'Small, neat and easy to carry.'],
    ],
    ['Finish your outfit with the right...', 'Bags and belts for every day'],
    smallPrices,
  ),
  fragrance: category(
    'fragrance',
    [
      ['Citrus Fresh', 'A bright scent for warm mornings.'],
      ['Floral Note', 'Soft petals with a hint of vanilla.'],
      ['Evening Wood', 'A deeper scent for the night out.'],
    ],
    ['Find the scent that suits you...', 'Gift sets in small bottles'],
    smallPrices,
  ),
  bmw: category(
    'bmw',
    [
      ['Sport Coupe', 'Low, quick and sure on every bend.'],
      ['Grand Tourer', 'Long trips with room to spare.'],
      ['Electric Coupe', 'Quiet power from a full charge.'],
    ],
    ['Test drive the new coupe range...', 'Service plans for your car'],
    smallPrices,
  ),
  mustang: category(
    'mustang',
    [
      ['Classic Fastback', 'Racing stripes and a long, low roof.'],
      ['Soft-top Convertible', 'Open the top on a sunny day.'],
      ['Track Edition', 'Tuned for a day at the circuit.'],
    ],
    ['A classic shape with modern parts...', 'Parts and care for muscle cars'],
    smallPrices,
  ),
  harley: category(
    'harley',
    [
      ['Big Cruiser', 'Wide tyres and a low, easy seat.'],
      ['Road Glide', 'Made for miles of open highway.'],
      ['Custom Build', 'Chrome parts chosen by the rider.'],
    ],
    ['Ride in comfort on long trips...', 'Jackets and boots for riders'],
    smallPrices,
  ),
};

/** The category under `id`, or undefined when there is none: never an inherited object member. */
export function findCategory(id: string): DemoCategory | undefined {
  // A bare `categories[id]` would return an inherited function for "toString". Checking for an own
  // key first also makes the cast to `CategoryId` hold. The match is exact, so "Auto" finds
  // nothing.
  return Object.prototype.hasOwnProperty.call(categories, id)
    ? categories[id as CategoryId]
    : undefined;
}

/**
 * Each product shows the second colouring of its subject, which is also the second carousel
 * picture of that category. The first and fourth entries are the wide ones.
 */
export const products: readonly DemoProduct[] = [
  {
    title: 'A city car that parks anywhere',
    image: pictures.auto[1],
    price: 180,
    horizontal: true,
  },
  { title: 'Touring motorcycle, ready to ride', image: pictures.motocycle[1], price: 220 },
  { title: 'Steel watch with a leather strap', image: pictures.watches[1], price: 40 },
  {
    title: 'Lipstick set in six warm shades',
    image: pictures.makeup[1],
    price: 188,
    horizontal: true,
  },
  { title: 'Fresh citrus perfume in a glass bottle', image: pictures.fragrance[1], price: 180 },
];

/**
 * The ids correspond to the keys of `categoryTiles` and `dealProducts` in shopData.ts, but they
 * are typed as plain strings here, so a renamed id has to be changed there by hand. "popular" and
 * "beauty" stand in both lists: an id is unique only within its own list.
 */
export const tabs: { readonly categories: readonly DemoTab[]; readonly deals: readonly DemoTab[] } =
  {
    categories: [
      { id: 'popular', title: 'POPULAR' },
      { id: 'beauty', title: 'BEAUTY' },
      { id: 'car_motorcycle', title: 'CAR & MOTORCYCLE' },
    ],
    deals: [
      { id: 'popular', title: 'POPULAR' },
      { id: 'beauty', title: 'BEAUTY' },
      { id: 'cars', title: 'CARS' },
      { id: 'motocycles', title: 'MOTOCYCLES' },
    ],
  };
