/* global afterAll, afterEach */
// A console error or warning fails the test that printed it: React reports duplicate keys, updates
// outside act(), unknown props and the like there, and each of those is a fault of this app's
// code. Lines that libraries print about themselves are silenced here by name, each with its
// reason; a test that expects a line of its own takes just that line (testing/consoleLines.ts).
const failOnConsole = require('jest-fail-on-console');

const knownLibraryLines = [
  // The navigators and the drawer layout still reach the deprecated InteractionManager.
  /^InteractionManager has been deprecated/,
  // The user pool client, told to use the stand-in's local endpoint.
  /You are using a custom .* User Pool endpoint/,
  // Location services' note on a development client, printed when background updates start.
  /^Background location is limited in Expo Go/,
  // The drawer's "Settings" entry holds a stack whose first screen is also "Settings", by design.
  /^Found screens with the same name nested inside one another/,
];

// Updates that libraries make on their own timers after a test's last act(), by the component
// updated and the library code that updates it. The same component updated from anywhere else,
// or any component of this app, still fails.
const libraryActUpdates = [
  // A stack card's transition ends a few frames after the screen changed.
  {
    components: ['StackView', 'CardA11yWrapper', 'Animated(View)', 'Animated(RNSScreen)'],
    from: /@react-navigation\/stack\/(src|lib\/\w+)\/views\/Stack\/Card\./,
  },
  // An icon set draws its glyphs once its font has loaded.
  { components: ['Icon'], from: /@expo\/vector-icons\/(src|build)\/createIconSet\./ },
];
const actWarning = /^An update to (.+) inside a test was not wrapped in act\(\.\.\.\)/;

function isLibraryActUpdate(message) {
  const component = actWarning.exec(message)?.[1];
  if (component === undefined) return false;
  // Called from within React's warning, so this stack holds the code that made the update.
  const stack = new Error().stack ?? '';
  return libraryActUpdates.some(
    ({ components, from }) => components.includes(component) && from.test(stack),
  );
}

const isLibraryLine = (message) =>
  knownLibraryLines.some((line) => line.test(message)) || isLibraryActUpdate(message);

// Between tests the check hands lines to the console it found: library lines stay silent there
// too, and any other line, such as an update that lands after its test ended, fails the file.
const util = require('util');
const linesBetweenTests = [];
for (const level of ['error', 'warn']) {
  const print = console[level];
  console[level] = (...args) => {
    const message = util.format(...args);
    if (isLibraryLine(message)) return;
    linesBetweenTests.push(`console.${level}: ${message}`);
    print(...args);
  };
}
afterAll(() => {
  if (linesBetweenTests.length > 0)
    throw new Error(`Printed between tests:\n\n${linesBetweenTests.join('\n\n')}`);
});

// Registered ahead of the check's own hook, so it runs first: what a test left pending (a font
// load, an answer) lands while the test still owns the console, not by chance in the next one.
// The timers module's own immediate, which fake timers leave alone.
const { setImmediate: nextTurn } = require('timers');
afterEach(() => new Promise((resolve) => nextTurn(resolve)));

failOnConsole({
  shouldFailOnError: true,
  shouldFailOnWarn: true,
  silenceMessage: isLibraryLine,
});
