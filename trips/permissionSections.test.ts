/*
 * Exercises the permission sections and the request functions against stubs, with no real location
 * service. The first block treats permissionSections as a pure mapping: each section is flattened
 * to one line of text and compared with a table of expected strings. The second block calls the
 * async functions through setup, whose in-memory state and mock callbacks record what was written,
 * logged, shown or closed. Each call of setup builds fresh objects, so no test depends on what
 * another one wrote.
 */
import type { PermissionState } from '../core/stores/usePermissionStore';
import {
  checkPermissions,
  enableLocation,
  noDenials,
  permissionSections,
  requestBackground,
  requestForeground,
  type DenialFlags,
  type PermissionDeps,
  type Section,
} from './permissionSections';

// One section as a line of text: icon, then the lines, then the button.
function read(section: Section): string {
  // A null icon becomes an empty string, which the filter below removes, so a section without an
  // icon starts with its first line.
  const icon = section.icon === 'check' ? '[ok]' : section.icon === 'cross' ? '[x]' : '';
  // An error line gets a leading "!" and a grey one stays bare. The title is left out, so these
  // tests don't compare titles. A cross with no lines and the enableLocation button reads "[x] |
  // <enableLocation>".
  return [
    icon,
    ...section.lines.map((l) => (l.tone === 'error' ? `!${l.text}` : l.text)),
    section.button && `<${section.button}>`,
  ]
    .filter(Boolean)
    .join(' | ');
}

/**
 * Leaves the two provider flags out, because the sections don't read them.
 */
const state = (location: boolean, foreground: string, background: string): PermissionState => ({
  location,
  foreground,
  background,
});
/**
 * Copies noDenials before applying the change, so the shared default is never modified.
 */
const flags = (change: Partial<DenialFlags> = {}) => ({ ...noDenials, ...change });

/**
 * The four steps that both permissions share when refused for good. The sentence before them names
 * the permission, so each row writes that part itself.
 */
const RESET_TAIL =
  '!step 1 : Please navigate to the ROLVEX DandA App info page in your device. | !step 2 : Go to permissions | !step 3 : Select Location | !step 4 : Select Allow all the time';

describe('permission sections', () => {
  test.each([
    [
      'all granted',
      state(true, 'granted', 'granted'),
      flags(),
      [
        '[ok]',
        '[ok]',
        '[ok]',
        '[ok] | ALL THE REQUIRED PERMISSIONS ARE SET TO HELP START TRACKING | <home>',
      ],
    ],
    [
      'services off, both granted',
      state(false, 'granted', 'granted'),
      flags(),
      [
        '[x] | <enableLocation>',
        '[ok]',
        '[ok]',
        '!ALL THE ABOVE PERMISSIONS ARE REQUIRED TO HELP START TRACKING ',
      ],
    ],
    [
      'nothing granted yet',
      state(true, 'undetermined', 'undetermined'),
      flags(),
      [
        '[ok]',
        '[x] | <grantForeground>',
        '!Please grant Device Location Permission first.',
        '!ALL THE ABOVE PERMISSIONS ARE REQUIRED TO HELP START TRACKING ',
      ],
    ],
    [
      'foreground refused, may ask again',
      state(true, 'denied', ''),
      flags({ foregroundRetry: true }),
      [
        '[ok]',
        '[x] | !Device Location Permission denied by the user. | <grantForeground>',
        '!Please grant Device Location Permission first.',
      ],
    ],
    [
      'foreground refused for good',
      state(true, 'denied', ''),
      flags({ foregroundBlocked: true }),
      [
        '[ok]',
        `[x] | !Device Location Permission denied by the user. To reset permissions, | ${RESET_TAIL}`,
        '[x] | !Device Location Permission denied by the user.',
      ],
    ],
    [
      'background not asked yet',
      state(true, 'granted', 'denied'),
      flags(),
      [
        '[ok]',
        '[ok]',
        '[x] | step 1. Press below button. | step 2. Select "Allow all the time" option. | <grantBackground>',
      ],
    ],
    [
      'background refused, may ask again',
      state(true, 'granted', 'denied'),
      flags({ backgroundRetry: true }),
      [
        '[ok]',
        '[ok]',
        '[x] | step 1. Press below button. | step 2. Select "Allow all the time". | !"Allow all the time" Permission denied by the user. | <grantBackground>',
      ],
    ],
    [
      'background refused for good',
      state(true, 'granted', 'denied'),
      flags({ backgroundBlocked: true }),
      [
        '[ok]',
        '[ok]',
        `[x] | !"Allow all the time" Permission denied by the user. To reset permissions, | ${RESET_TAIL}`,
      ],
    ],
    [
      'a granted permission shows its check whatever its flags say',
      state(true, 'granted', 'granted'),
      flags({ foregroundBlocked: true, backgroundRetry: true }),
      ['[ok]', '[ok]', '[ok]'],
    ],
  ])('%s', (_name, permissionState, denials, expected) => {
    // Only as many sections are compared as the row lists. A row with three strings leaves the
    // summary unchecked; one with four covers it too.
    expect(
      permissionSections(permissionState, denials).map(read).slice(0, expected.length),
    ).toEqual(expected);
  });
});

/**
 * Overrides replace single location methods, so a test names just the call it wants to fail or
 * change.
 */
function setup(
  answers: Partial<Record<keyof PermissionDeps['location'], () => Promise<unknown>>> = {},
) {
  // Starts with everything off or refused, so a write that grants something is visible and a
  // missing write leaves this exact value.
  let held: PermissionState = state(false, 'denied', 'denied');
  const answer = (status: string, canAskAgain = true) => ({
    status,
    granted: status === 'granted',
    canAskAgain,
  });
  // Foreground is granted and background denied by default, so a check that mixed up the two
  // answers would fail.
  const location = {
    servicesEnabled: async () => true,
    providerStatus: async () => ({ networkAvailable: true, gpsAvailable: true }),
    foregroundPermission: async () => answer('granted'),
    backgroundPermission: async () => answer('denied'),
    requestForegroundPermission: async () => answer('granted'),
    requestBackgroundPermission: async () => answer('granted'),
    enableNetworkProvider: async () => {},
    ...answers,
  } as PermissionDeps['location'];
  const error = jest.fn();
  const deps: PermissionDeps = {
    location,
    permissions: () => held,
    // Replaces the held state instead of merging into it, so a field missing from a write is
    // really lost here. The void keeps the arrow from returning the assigned value.
    setpermission: (s) => void (held = s),
    logger: { error },
  };
  const ui = { updateFlags: jest.fn(), showModal: jest.fn(), closeModal: jest.fn() };
  // held is handed out as a function because the variable is reassigned; a plain value would stay
  // at the starting state.
  return { deps, ui, error, held: () => held, answer };
}

describe('permission check and requests', () => {
  test('the check writes the whole state', async () => {
    const { deps, held } = setup();
    await checkPermissions(deps);
    expect(held()).toEqual({
      location: true,
      foreground: 'granted',
      background: 'denied',
      networkavailable: true,
      gpsavailable: true,
    });
  });

  // The last column holds the foreground and background statuses expected after the failure, or
  // null when nothing may be written. A failed foreground read leaves both empty, while a failed
  // background read keeps the foreground answer.
  test.each([
    [
      'services',
      { servicesEnabled: async () => Promise.reject(new Error('x')) },
      'exception in location permission check x',
      null,
    ],
    [
      'foreground',
      { foregroundPermission: async () => Promise.reject(new Error('x')) },
      'exception in forground permission check x',
      ['', ''],
    ],
    [
      'background',
      { backgroundPermission: async () => Promise.reject(new Error('x')) },
      'background permission check x',
      ['granted', ''],
    ],
  ])('a failing %s read is logged', async (_n, answers, message, statuses) => {
    const { deps, held, error } = setup(answers);
    await checkPermissions(deps);
    expect(error).toHaveBeenCalledWith(message);
    // Equality with the starting state shows that a failed services read causes no write.
    if (statuses === null) expect(held()).toEqual(state(false, 'denied', 'denied'));
    else expect([held().foreground, held().background]).toEqual(statuses);
  });

  // The stub for enabling the provider does nothing, so the true value comes from the write after
  // it and not from a new reading. Both statuses are carried over.
  test('Enable Location marks services on at once', async () => {
    const { deps, held } = setup();
    await enableLocation(deps);
    expect(held()).toEqual({
      ...state(true, 'denied', 'denied'),
      networkavailable: false,
      gpsavailable: false,
    });
  });

  // canAskAgain alone picks the modal and the flag change: true leads to the retry pair, false to
  // the blocked one.
  test.each([
    ['may ask again', true, 'foregroundRetry', { foregroundRetry: true }],
    ['for good', false, 'foregroundBlocked', { foregroundRetry: false, foregroundBlocked: true }],
  ])(
    'a foreground refusal %s shows its modal and sets its flag',
    async (_n, canAskAgain, modal, change) => {
      const { deps, ui, answer } = setup();
      // The stub is swapped after setup because it needs the answer helper from there. The method
      // is looked up when the request runs, so the swap takes effect.
      deps.location.requestForegroundPermission = async () => answer('denied', canAskAgain);
      await requestForeground(deps, ui);
      expect(ui.showModal).toHaveBeenCalledWith(modal);
      expect(ui.updateFlags).toHaveBeenCalledWith(change);
    },
  );

  // A null modal marks the granted row, which is checked by the state written instead.
  test.each([
    ['granted', 'granted', true, null],
    ['refused, may ask again', 'denied', true, 'backgroundRetry'],
    ['refused for good', 'denied', false, 'backgroundBlocked'],
  ])('background request %s closes the explanation', async (_n, status, canAskAgain, modal) => {
    const { deps, ui, answer, held } = setup();
    deps.location.requestBackgroundPermission = async () => answer(status, canAskAgain);
    await requestBackground(deps, ui);
    expect(ui.closeModal).toHaveBeenCalledWith('backgroundExplanation');
    // The foreground status stays "denied" from the starting state, which shows that a background
    // grant changes no other status.
    if (modal) expect(ui.showModal).toHaveBeenCalledWith(modal);
    else
      expect(held()).toMatchObject({ location: true, background: 'granted', foreground: 'denied' });
  });

  test('a failing background request is logged, changes no flag and closes the explanation', async () => {
    const { deps, ui, error } = setup({
      requestBackgroundPermission: async () => Promise.reject(new Error('x')),
    });
    // This resolves even though the stub rejects, since the request catches the error; otherwise
    // the closing call would be skipped.
    await requestBackground(deps, ui);
    expect(error).toHaveBeenCalledWith('exception in granting background permission x');
    expect(ui.updateFlags).not.toHaveBeenCalled();
    expect(ui.closeModal).toHaveBeenCalledWith('backgroundExplanation');
  });
});
