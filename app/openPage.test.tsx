/*
 * Renders three screens that carry a page link, presses the link and checks the path openPage
 * takes without an address: one console line and no call to the browser.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Linking } from 'react-native';

import { consoleLines } from '../testing/consoleLines';
import { renderScreen, type HarnessStack } from '../testing/renderScreen';
import SignIn from './auth/SignIn';
import SignUp from './auth/SignUp';
import Settings from './settings/Settings';

// The factory loads its helper with requireActual because jest hoists mocks above the imports.
jest.mock('../platform/userPool', () =>
  jest.requireActual('../testing/memoryUserPool').userPoolModule(),
);
jest.mock('./deviceRegistration', () => ({ registerDevice: jest.fn() }));
jest.mock('../core/rootSetup', () => ({ releaseChannel: 'test-channel' }));

// This build is given no page addresses, as a build without them in its settings.
const pages: [string, string, ComponentType<never>, HarnessStack][] = [
  ['SignIn', 'Terms and Conditions', SignIn, 'Authview'],
  ['SignUp', 'Terms and Conditions', SignUp, 'Authview'],
  ['Settings', 'Disclaimer', Settings, 'Settings'],
];

// Puts the real openURL back, so the next row's spy starts with no calls.
afterEach(() => jest.restoreAllMocks());

test.each(pages)(
  'on %s, "%s" without an address opens nothing and says so in one line',
  async (name, link, Screen, stack) => {
    // The spy must be in place before the press.
    const open = jest.spyOn(Linking, 'openURL');
    const log = consoleLines('log', /^no address /);
    renderScreen(name, Screen, { stack });
    // The screen's icons draw once their fonts have loaded.
    await act(async () => {});
    fireEvent.press(screen.getByText(link));
    expect(open).not.toHaveBeenCalled();
    // Filtered by its opening words, so other log lines do not affect the count.
    expect(log.mock.calls.filter(([text]) => String(text).startsWith('no address'))).toHaveLength(
      1,
    );
  },
);
