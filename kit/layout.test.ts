/*
 * Tests the layout constants, which are computed once when their module loads, and iPhoneX, which
 * reads the window on each call. The constants therefore need a fresh load per case, while iPhoneX
 * can be tested through the ordinary import.
 */
import { Dimensions, Platform, StatusBar } from 'react-native';

import { iPhoneX } from './layout';

type Layout = typeof import('./layout');

/** Loads the layout constants afresh, as the app does at start, on the given platform. */
function loadLayout(os: typeof Platform.OS, statusBarHeight: number | null): Layout {
  let layout: Layout | undefined;
  // The fresh react-native must be patched before the layout module is required, since that module
  // reads the status bar height while it loads. The callback runs synchronously, so the variable
  // is set by the time it is returned.
  jest.isolateModules(() => {
    const fresh = jest.requireActual<typeof import('react-native')>('react-native');
    jest.replaceProperty(fresh.Platform, 'OS', os);
    jest.replaceProperty(fresh.StatusBar, 'currentHeight', statusBarHeight ?? undefined);
    layout = jest.requireActual<Layout>('./layout');
  });
  return layout!;
}

afterEach(() => jest.restoreAllMocks());

describe('HeaderHeight', () => {
  test('is four base sizes over the status bar that Android reports', () => {
    const { StatusHeight, HeaderHeight } = loadLayout('android', 24);
    expect(StatusHeight).toBe(24);
    expect(HeaderHeight).toBe(4 * 16 + 24);
  });

  test('is not a number where the platform reports no status bar height', () => {
    const { StatusHeight, HeaderHeight } = loadLayout('ios', null);
    expect(StatusHeight ?? undefined).toBeUndefined();
    expect(HeaderHeight).toBeNaN();
  });

  test('keeps the height it had at load when the status bar changes later', () => {
    const layout = loadLayout('android', 24);
    jest.replaceProperty(StatusBar, 'currentHeight', 48);
    jest.replaceProperty(Platform, 'OS', 'android');
    expect(layout.StatusHeight).toBe(24);
    expect(layout.HeaderHeight).toBe(88);
  });
});

describe('iPhoneX', () => {
  // Either side may be 812, so both orientations count; 844 x 390 shows that a near size does not,
  // and the Android rows that the size alone is not enough.
  test.each([
    ['ios', 812, 375, true],
    ['ios', 375, 812, true],
    ['ios', 844, 390, false],
    ['android', 812, 375, false],
    ['android', 375, 812, false],
  ] as const)('on %s with a %i x %i window: %s', (os, height, width, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.spyOn(Dimensions, 'get').mockReturnValue({ height, width, scale: 2, fontScale: 1 });
    expect(iPhoneX()).toBe(expected);
  });
});
