/*
 * Renders four shop screens and compares the text they draw with the demo records, so many
 * expectations follow the data instead of repeating it. Route params choose the tab or category,
 * `shown` reads back which titles made it to the screen, and a press is checked through the route
 * that is current afterwards. Fake timers surround the tests, which lets the chat test fix the
 * clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../testing/renderScreen';
import Categories from './Categories';
import Category from './Category';
import Chat from './Chat';
import Deals from './Deals';
import { categories } from './demoData';
import { cannedMessages, categoryTiles, dealProducts } from './shopData';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const titles = (list: readonly { title: string }[]) => list.map((item) => item.title);
/**
 * A title that is missing drops out instead of throwing, so a failed comparison lists the absent
 * ones. A title drawn twice does throw, because `queryByText` accepts at most one match.
 */
const shown = (list: readonly { title: string }[]) =>
  titles(list).filter((title) => screen.queryByText(title) !== null);

describe('Deals', () => {
  test.each([
    [undefined, 'popular'],
    ['cars', 'cars'],
    ['motocycles', 'motocycles'],
  ] as const)('with the tab %s it shows the five %s deals', (tabId, shownTab) => {
    // Without a tab the params are undefined as a whole, not an object with an undefined `tabId`,
    // so the first row covers a route opened with no params.
    renderScreen('Deals', Deals, { stack: 'Settings', params: tabId ? { tabId } : undefined });
    expect(shown(dealProducts[shownTab])).toEqual(titles(dealProducts[shownTab]));
    expect(screen.getByText(`$${dealProducts[shownTab][0].price}`)).toBeOnTheScreen();
  });
});

describe('Categories', () => {
  test('shows the beauty tiles until a tab is chosen; a tile opens its category', () => {
    const { navigation } = renderScreen('Categories', Categories, { stack: 'Settings' });
    expect(shown(categoryTiles.beauty)).toEqual(['Makeup', 'Accessories', 'Fragrance']);
    expect(screen.queryByText('Auto')).toBeNull();

    fireEvent.press(screen.getByText('Fragrance'));
    expect(navigation.getCurrentRoute()?.name).toBe('Category');
    expect(navigation.getCurrentRoute()?.params).toEqual(categoryTiles.beauty[2]);
  });

  test('the chosen tab shows its own tiles', () => {
    renderScreen('Categories', Categories, {
      stack: 'Settings',
      params: { tabId: 'car_motorcycle' },
    });
    expect(shown(categoryTiles.car_motorcycle)).toEqual(['BMW', 'Mustang', 'Harley-Davidson']);
  });
});

describe('Category', () => {
  test('shows the pictures at the fixed price and the two suggestions; a picture opens it', () => {
    // The expectations below read `categories.watches`, so this index has to stay on the tile that
    // leads there.
    const tile = categoryTiles.popular[2];
    const { navigation } = renderScreen('Category', Category, { stack: 'Settings', params: tile });
    const { images, suggestions } = categories.watches;
    expect(shown(images)).toEqual(titles(images));
    expect(screen.getAllByText('$125')).toHaveLength(3);
    expect(shown(suggestions)).toEqual(titles(suggestions));

    fireEvent.press(screen.getByText(images[1].title));
    expect(navigation.getCurrentRoute()?.params).toEqual({ product: images[1] });
  });

  test('an id that no category holds shows neither pictures nor suggestions', () => {
    // Plain objects inherit a `toString` member, so a bare lookup by this id would find a function
    // instead of undefined.
    const tile = { ...categoryTiles.popular[0], id: 'toString' };
    renderScreen('Category', Category, { stack: 'Settings', params: tile });
    expect(screen.queryByText('$125')).toBeNull();
  });
});

describe('Chat', () => {
  test('starts with the canned messages; submitting appends the text as the user, even empty', async () => {
    // Months count from zero, so this is 5 January at 22:41 local time, which the chat shows as
    // "10:41 PM" in whatever time zone the test runs.
    jest.setSystemTime(new Date(2026, 0, 5, 22, 41));
    renderScreen('Chat', Chat, { stack: 'Settings' });
    for (const { message } of cannedMessages) expect(screen.getByText(message)).toBeOnTheScreen();

    const input = screen.getByPlaceholderText('Message');
    fireEvent.changeText(input, 'On my way');
    fireEvent(input, 'submitEditing');
    expect(screen.getByText('On my way')).toBeOnTheScreen();
    expect(screen.getAllByText('10:41 PM')).toHaveLength(1);
    expect(input).toHaveDisplayValue('');

    // The field is empty by now, so there is no text to search for; the second time label is the
    // evidence that a message was added.
    fireEvent(input, 'submitEditing');
    await act(async () => {
      // One millisecond runs timers that are due without leaving the minute, so both labels still
      // read 10:41 PM.
      jest.advanceTimersByTime(1);
    });
    expect(screen.getAllByText('10:41 PM')).toHaveLength(2);
  });
});
