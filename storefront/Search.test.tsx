/*
 * Drives the search page through its text field and checks the matches, the offer made when
 * nothing matches, and the clear icon. Tests open the page and then enter text through `type`,
 * which also lets the fade run out before anything is checked. The expected titles come from the
 * demo data, so a change there can break these tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../testing/renderScreen';
import Search from './Search';

const placeholder = 'What are you looking for?';
/**
 * The apostrophe is the curly one used on the page; a straight one would find nothing, and the
 * checks for absence would then pass for the wrong reason.
 */
const notFound = (text: string) => `We didn’t find "${text}" in our store.`;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function open() {
  return renderScreen('Search', Search, { stack: 'Settings' });
}

/**
 * The given text replaces the whole content of the field, as a single change. The 300 ms equal the
 * page's fade time.
 */
async function type(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
}

describe('Search', () => {
  test('a text typed with capitals finds the product, as a wide card', async () => {
    open();
    await type('Steel Watch');
    // The title has a small "w" in "watch" and the typed text a capital one, so only a search that
    // ignores case finds it.
    expect(screen.getByText('Steel watch with a leather strap')).toBeOnTheScreen();
    expect(screen.queryByText(notFound('Steel Watch'))).toBeNull();
  });

  test('with no match it names the text and offers categories and the daily deals', async () => {
    const { navigation } = open();
    await type('Submarine');
    expect(screen.getByText(notFound('Submarine'))).toBeOnTheScreen();
    // The quoted text is a nested Text of its own, so its weight can be checked apart from the
    // sentence.
    expect(screen.getByText('"Submarine"')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText('You can see more products from other categories.')).toBeOnTheScreen();
    expect(screen.getByText('Daily Deals')).toBeOnTheScreen();
    // The second and third products side by side, then the first.
    expect(screen.getByText('Touring motorcycle, ready to ride')).toBeOnTheScreen();
    expect(screen.getByText('Steel watch with a leather strap')).toBeOnTheScreen();
    expect(screen.getByText('A city car that parks anywhere')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Makeup'));
    const route = navigation.getCurrentRoute();
    expect(route?.name).toBe('Category');
    // The page passes the whole tile as parameters, so other fields are allowed.
    expect(route?.params).toMatchObject({ id: 'makeup', title: 'Makeup' });
  });

  test('the clear icon empties the text and leaves the matches until the text changes', async () => {
    open();
    expect(screen.queryByLabelText('Clear')).toBeNull();
    await type('watch');
    fireEvent.press(await screen.findByLabelText('Clear'));
    expect(screen.getByPlaceholderText(placeholder)).toHaveDisplayValue('');
    // The icon does not search again, so the match for "watch" is still there beside an empty
    // field.
    expect(screen.getByText('Steel watch with a leather strap')).toBeOnTheScreen();
    await type('w');
    await type('');
    expect(screen.queryByText('Steel watch with a leather strap')).toBeNull();
  });
});
