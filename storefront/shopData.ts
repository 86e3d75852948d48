/*
 * Builds the ready-made content of the shop screens from the demo categories: deals, category
 * tiles, cart, chat and product home pages. Small helpers make the records, and `picture` fetches
 * their images by category and number, so most tables load no assets of their own. The tables are
 * filled while the module loads, which is why the arrow helpers must be defined above their first
 * use. `entryOf` looks up a table by an id that is only known as a string.
 */
import {
  Images,
  categories,
  type CategoryId,
  type CategoryPicture,
  type DemoImage,
  type DemoProduct,
  plainPicture,
} from './demoData';

/** The n-th (0 to 4) bundled colouring of a subject: three carousel pictures, then two suggestions. */
function picture(id: CategoryId, n: 0 | 1 | 2 | 3 | 4): DemoImage {
  // `category` in demoData.ts dealt out the five pictures in order, three and then two, so joining
  // the lists restores that order. `picture('auto', 4)` is the second suggestion's image,
  // demo-auto-5.
  const { images, suggestions } = categories[id];
  return [...images, ...suggestions][n].image;
}

/**
 * Leaves `horizontal` out; `homePage` adds it where a record is wide.
 */
const record = (title: string, price: number, image: DemoImage): DemoProduct => ({
  title,
  price,
  image,
});

/**
 * The same ids as `tabs.deals`; the compiler doesn't compare them, because the tab ids are plain
 * strings.
 */
export type DealTabId = 'popular' | 'beauty' | 'cars' | 'motocycles';

/**
 * A title doesn't identify a record: "The gaming version of an action movie..." costs 29 under
 * `popular` and 4329 under `cars`, with another picture.
 */
export const dealProducts: Readonly<Record<DealTabId, readonly DemoProduct[]>> = {
  popular: [
    record("We'll start with the basics and go...", 180, picture('motocycle', 1)),
    record('Give your skincare routine a boost...', 12, picture('makeup', 2)),
    record('The gaming version of an action movie...', 29, picture('auto', 2)),
    record('Whether you’re tearing up the track...', 29, picture('mustang', 1)),
    record(' Harley-Davidson Motorcycle has...', 29, picture('harley', 1)),
  ],
  beauty: [
    record('Brushes', 120, picture('makeup', 3)),
    record('Pink Lipstick', 320, picture('makeup', 4)),
    record('Skin Care', 70, picture('fragrance', 2)),
    record('Curious Blossom Skin Care Kit.', 29, picture('fragrance', 3)),
    record('Buy the best skin care products.', 12, picture('fragrance', 4)),
  ],
  cars: [
    record('Dream Car', 12092, picture('bmw', 1)),
    record('Smart Mobility', 21092, picture('auto', 3)),
    record('Need for Speed', 17092, picture('mustang', 2)),
    record('The gaming version of an action movie...', 4329, picture('auto', 4)),
    record('What’s so special about Le Mans?', 9912, picture('bmw', 2)),
  ],
  motocycles: [
    record('Learn to Ride', 20922, picture('motocycle', 2)),
    record('Test Ride', 10922, picture('harley', 2)),
    record('Parts & Apparel', 30922, picture('motocycle', 3)),
    record(' Harley-Davidson Motorcycle has...', 8929, picture('harley', 3)),
    record("We'll start with the basics and go...", 7212, picture('motocycle', 4)),
  ],
};

/**
 * Taken from the keys of `Images.Products`, so a new picture there widens this type and the tiles
 * can use it.
 */
export type CategoryTitle = keyof typeof Images.Products;

/**
 * The id names the category, while the title is both the caption and the key of the picture.
 */
export interface CategoryTile {
  id: CategoryId;
  title: CategoryTitle;
  image: DemoImage;
}

/** Tile pictures by tile title. */
export const categoryImages: Readonly<Record<CategoryTitle, DemoImage>> = Images.Products;

/**
 * The picture follows the title, not the id, and the types don't tie the two together.
 * `tile('bmw', 'Mustang')` would compile and show the Mustang picture on a tile for `bmw`.
 */
const tile = (id: CategoryId, title: CategoryTitle): CategoryTile => ({
  id,
  title,
  image: categoryImages[title],
});

/**
 * Matches the ids of `tabs.categories`, with the same need to keep both in step by hand.
 */
export type CategoryTabId = 'popular' | 'beauty' | 'car_motorcycle';

/**
 * Each of the nine categories stands under exactly one tab, three to a tab.
 */
export const categoryTiles: Readonly<Record<CategoryTabId, readonly CategoryTile[]>> = {
  popular: [tile('auto', 'Auto'), tile('motocycle', 'Motocycle'), tile('watches', 'Watches')],
  beauty: [
    tile('makeup', 'Makeup'),
    tile('accessories', 'Accessories'),
    tile('fragrance', 'Fragrance'),
  ],
  car_motorcycle: [
    tile('bmw', 'BMW'),
    tile('mustang', 'Mustang'),
    tile('harley', 'Harley-Davidson'),
  ],
};

/** One row of the cart: a product with its place in the cart, its stock and its quantity. */
export interface CartRow extends DemoProduct {
  /**
   * Must be unique in the cart: `handleQuantity` and `handleDelete` act on every row that carries
   * the id.
   */
  id: number;
  /**
   * The totals don't look at this flag; a row counts towards the subtotal whatever it says.
   */
  stock: boolean;
  /**
   * Multiplied by the price for the row total. A quantity of 0 keeps the row with a total of 0;
   * `handleDelete` is what removes it.
   */
  qty: number;
}

/**
 * Starting rows are in stock with one piece each, the same values that `handleAdd` gives to a new
 * row.
 */
const row = (id: number, title: string, price: number, image: DemoImage): CartRow => ({
  id,
  title,
  price,
  image,
  stock: true,
  qty: 1,
});

/**
 * The starting rows use ids 1 to 5, so the first suggestion added to them becomes row 6.
 * Suggestions carry no id, since the same one may be added several times.
 */
export const cartData: {
  readonly products: readonly CartRow[];
  readonly suggestions: readonly DemoProduct[];
} = {
  products: [
    row(1, 'Hardly Anything Takes More Coura...', 180, picture('motocycle', 3)),
    row(2, 'Our experts at Bikesales keep you...', 220, picture('harley', 4)),
    row(3, "Looking for men's watches?", 40, picture('watches', 2)),
    row(4, 'The gaming version of an action movie...', 188, picture('auto', 1)),
    row(5, 'Make the most of what you wear.', 97, picture('accessories', 2)),
  ],
  suggestions: [
    record("We'll start with the basics and go...", 180, picture('motocycle', 4)),
    record('Harley-Davidson Motorcycle has...', 220, picture('harley', 2)),
    record('Whether you’re tearing up the track...', 40, picture('mustang', 3)),
    record('Personal style is in the details...', 188, picture('accessories', 3)),
    record('What’s so special about Le Mans?', 180, picture('bmw', 3)),
    record('The BMW 6 Series – Gran Turismo, Gran...', 180, picture('bmw', 4)),
  ],
};

/** A chat message; only the other party's carry an avatar. */
export interface ChatMessage {
  /**
   * `handleMessage` numbers a new message by the length of the list plus one, so ids have to run
   * from 1 without gaps. With ids 1, 2, 3 and 5, the next message would be a second 5.
   */
  id: number;
  avatar?: DemoImage;
  message: string;
  /**
   * Finished display text in the form `chatTime` produces. It holds no date, so the order of the
   * list is what tells older from newer.
   */
  time: string;
}

/**
 * Listed oldest first, because new messages are appended at the end. With four entries here, the
 * first typed message gets id 5.
 */
export const cannedMessages: readonly ChatMessage[] = [
  {
    id: 1,
    avatar: Images.Avatar,
    message: 'Hey there! How are you today? Can we me et and talk? Thanks!',
    time: '10:31 PM',
  },
  { id: 2, message: 'Sure, just let me finish something and I’ll call you.', time: '10:34 PM' },
  { id: 3, avatar: Images.Avatar, message: 'OK. Cool! See you!', time: '10:35 PM' },
  { id: 4, message: 'Bye bye', time: '10:36 PM' },
];

export const searchSuggestions: readonly CategoryTile[] = [
  tile('auto', 'Auto'),
  tile('makeup', 'Makeup'),
  tile('watches', 'Watches'),
];

/** The own entry of `table` under `id`, never an inherited object member. */
export function entryOf<T>(table: Readonly<Record<string, T>>, id: string): T | undefined {
  // With a bare index, "constructor" would return an inherited function typed as `T`. Callers must
  // handle undefined for an unknown id.
  return Object.prototype.hasOwnProperty.call(table, id) ? table[id] : undefined;
}

/** Five records of a product home page; every page asks the same prices. */
function homePage(
  titles: readonly [string, string, string, string, string],
  images: readonly [DemoImage, DemoImage, DemoImage, DemoImage, DemoImage],
): DemoProduct[] {
  // These go by position, not by subject, and match the prices of `products` in demoData.ts.
  const prices = [180, 220, 40, 188, 180];
  // Title, price and image are joined by index; the tuple types demand five titles and five
  // images, so each finds its price. The first and fourth records are wide, and the others have no
  // `horizontal` key at all.
  return titles.map((title, i) => ({
    ...record(title, prices[i], images[i]),
    ...(i === 0 || i === 3 ? { horizontal: true } : {}),
  }));
}

/**
 * The fourth record, for instance, pairs the "Women's sport" title with a watch picture, the price
 * 188 and the wide layout.
 */
export const shopHomeProducts = homePage(
  [
    'Affordable ladies fashion for every occasion.',
    'Shop current season to classic in our...',
    'Stand out from the crowd with the...',
    "Women's sport sometimes seems to...",
    'The Glamour Awards is an annual...',
  ],
  [
    picture('accessories', 0),
    picture('accessories', 1),
    picture('fragrance', 0),
    picture('watches', 3),
    picture('makeup', 0),
  ],
);

/**
 * Swapping entries moves texts and pictures only: the second place keeps the price 220 whatever
 * stands in it.
 */
export const shopManProducts = homePage(
  [
    'Shop for shirts, tees, jeans, hoodies...',
    'Shop the full collection of men’s...',
    'Menswear gets a stylish update...',
    "Our men's collection focuses on...",
    'From latest styles to classic looks, we have it.',
  ],
  [
    picture('watches', 0),
    picture('accessories', 4),
    picture('watches', 1),
    picture('watches', 4),
    picture('fragrance', 1),
  ],
);

/**
 * The titles and the images are separate lists, so a change of order has to be made in both.
 */
export const shopKidsProducts = homePage(
  [
    'Enjoy your every moment of a pillow fight.',
    'Everyone is a superhero in their hearts.',
    'Yes, I’m a Princess and I like the color Red.',
    'This was the best ice cream I had last summer.',
    'This world is full of hope. Make the most of it!',
  ],
  [
    picture('auto', 0),
    picture('motocycle', 0),
    picture('makeup', 1),
    picture('fragrance', 3),
    picture('mustang', 0),
  ],
);

/**
 * Pictures are reused across tables: the third one here also belongs to cart row 5, so an image
 * can't serve as a key.
 */
export const shopNewCollectionProducts = homePage(
  [
    'Brand new Autumn gear for every man...',
    'Bird lovers can enjoy the new collection...',
    'Pottery brand new courses just for...',
    'New Collection of hand-made red paper...',
    'Add a trip to Bellagio Hotel to your...',
  ],
  [
    picture('harley', 0),
    picture('bmw', 0),
    picture('accessories', 2),
    picture('mustang', 4),
    picture('auto', 2),
  ],
);

// Bundled like the other demo pictures; Metro needs every require spelled out.
export const showcaseItems: readonly CategoryPicture[] = [
  {
    title: 'Flower',
    description: 'Using plant materials and flowers to create a pleasing composition.',
    image: plainPicture(require('../assets/images/demo-showcase-flower.png')),
  },
  {
    title: 'Shower',
    description: 'Put personal touch on your bathroom with stylish shower accessories.',
    image: plainPicture(require('../assets/images/demo-showcase-shower.png')),
  },
  {
    title: 'Candle',
    description: 'Decorative candleholders, shaped as a pedestal, are called candlesticks.',
    image: plainPicture(require('../assets/images/demo-showcase-candle.png')),
  },
];
