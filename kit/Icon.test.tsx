/*
 * Checks which glyph the icon draws, and when, with font loading under the test's control.
 * `holdKitFont` must be called before `render`: it leaves the first load of the kit font pending,
 * and the test then ends it with `loaded` or `failed`. Glyphs are looked up as text, because an
 * icon renders as one character of its font.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';

import { Logger } from '../core/logger';
import { glyphText } from '../testing/glyphText';
import { Icon } from './Icon';

// With `isLoaded` false no font counts as present up front, and the tests steer `loadAsync`; the
// rest of the module stays real. Jest hoists these calls above the imports, so the components get
// the mocks.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: jest.fn(() => false),
  loadAsync: jest.fn(),
}));
jest.mock('../core/logger', () => ({ Logger: { error: jest.fn() } }));

const loadAsync = jest.mocked(Font.loadAsync);
const kitGlyph = (codePoint: number) => String.fromCodePoint(codePoint);
const SHOP = kitGlyph(0xe902);
const HOME = glyphText(FontAwesome, 'home');

/** Holds back the kit font's load so a test decides when and how it settles. */
function holdKitFont() {
  let settle: { resolve: () => void; reject: (error: Error) => void } | undefined;
  loadAsync.mockImplementation((fonts) => {
    // Only the first request for the kit font is held. Later ones, and those for the library icon
    // sets, resolve at once, so a blank library icon is not waiting for its own font.
    if (typeof fonts === 'object' && 'GlyphExtra' in fonts && !settle) {
      return new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
    }
    return Promise.resolve();
  });
  return {
    // The async `act` also waits for the renders that follow the settled promise; if no load was
    // requested, nothing is settled.
    loaded: () => act(async () => settle?.resolve()),
    failed: () => act(async () => settle?.reject(new Error('font asset missing'))),
  };
}

beforeEach(() => {
  // `mockReset` drops the previous test's implementation as well as its calls, so its held promise
  // cannot carry over; the logger needs only its calls cleared.
  loadAsync.mockReset();
  jest.mocked(Logger.error).mockClear();
});

describe('Icon', () => {
  test('draws nothing of any family until the kit font has loaded, then draws by itself', async () => {
    const font = holdKitFont();
    render(
      <>
        <Icon family="GlyphExtra" name="shop" size={18} />
        <Icon family="font-awesome" name="home" size={25} />
      </>,
    );
    expect(screen.queryByText(SHOP)).toBeNull();
    expect(screen.queryByText(HOME)).toBeNull();

    await font.loaded();

    expect(await screen.findByText(SHOP)).toBeOnTheScreen();
    expect(await screen.findByText(HOME)).toBeOnTheScreen();
    expect(loadAsync).toHaveBeenCalledWith({ GlyphExtra: expect.anything() });
  });

  test('a kit font that fails to load blanks only its own glyphs and is logged once', async () => {
    const font = holdKitFont();
    render(
      <>
        <Icon family="GlyphExtra" name="shop" />
        <Icon family="GlyphExtra" name="baby" />
        <Icon family="font-awesome" name="navicon" />
      </>,
    );

    await font.failed();

    const navicon = glyphText(FontAwesome, 'navicon');
    expect(await screen.findByText(navicon)).toBeOnTheScreen();
    expect(screen.queryByText(SHOP)).toBeNull();
    expect(screen.queryByText(kitGlyph(0xe901))).toBeNull();
    // Two kit icons depend on the failed load, yet the error is logged once, not once per icon.
    expect(Logger.error).toHaveBeenCalledTimes(1);
    expect(jest.mocked(Logger.error).mock.calls[0][0]).toContain('font asset missing');
  });

  test.each([
    ['an empty name', { family: 'font-awesome', name: '' }],
    ['no name', { family: 'font-awesome' }],
    ['no family', { name: 'home' }],
  ])('draws nothing for %s, and nothing can be tapped', async (_case, props) => {
    const font = holdKitFont();
    const onPress = jest.fn();
    render(<Icon {...props} onPress={onPress} testID="icon" />);
    // The font is loaded first, so the empty result comes from the missing name or family and not
    // from waiting.
    await font.loaded();
    expect(screen.queryByTestId('icon')).toBeNull();
  });

  test('matches the family exactly: another letter case is not the kit font', async () => {
    const font = holdKitFont();
    render(<Icon family="glyphextra" name="shop" />);
    await font.loaded();
    expect(screen.queryByText(SHOP)).toBeNull();
  });

  // Older names lose their "md-" or "ios-" prefix; "md-switch" also changes to another word, and a
  // current name passes unchanged.
  test.each([
    ['md-settings', 'settings'],
    ['md-switch', 'toggle'],
    ['ios-log-in', 'log-in'],
    ['md-person-add', 'person-add'],
    ['ios-options', 'options'],
    ['settings', 'settings'],
  ] as const)('draws the older ionicon name %s as %s', async (older, current) => {
    const font = holdKitFont();
    render(<Icon family="ionicon" name={older} />);
    await font.loaded();
    expect(await screen.findByText(glyphText(Ionicons, current))).toBeOnTheScreen();
  });

  test('hands size, colour and press handler on to the glyph', async () => {
    const font = holdKitFont();
    const onPress = jest.fn();
    render(
      <Icon family="GlyphExtra" name="camera-18" size={16} color="#123456" onPress={onPress} />,
    );
    await font.loaded();
    const glyph = await screen.findByText(kitGlyph(0xe905));
    expect(glyph).toHaveStyle({ fontSize: 16, color: '#123456', fontFamily: 'GlyphExtra' });
    fireEvent.press(glyph);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
