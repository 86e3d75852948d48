/*
 * Runs the real location task against the real active-route store and checks what UploadLines then
 * shows. A fix goes through runLocationTask, the fake client answers from a queue of replies, the
 * task writes the result to the store, and the component redraws. A reply must be queued before
 * its fix is handed over, because the client takes the next one as soon as it is asked to send.
 */
import { act, render, screen } from '@testing-library/react-native';

import { useActiveRouteStore } from '../core/stores/useActiveRouteStore';
import { dayjs } from '../core/zonedTime';
import type { LocationFix } from '../platform/location.types';
import { memoryStorage } from '../testing/memoryStorage';
import { routeEntry } from '../testing/routeFixtures';
import { runLocationTask, type LocationTaskDeps } from './locationTask';
import { UploadLines } from './UploadLines';

const initialActive = useActiveRouteStore.getState();
// The route id matches the single running entry the task is given below; the rest is the state
// from load time.
beforeEach(() => useActiveRouteStore.setState({ ...initialActive, routeid: 'r1' }, true));

const T1 = Date.UTC(2024, 2, 5, 12, 0, 0);
/**
 * Seconds from T1: at(5) is T1 + 5000 ms.
 */
const at = (seconds: number) => T1 + seconds * 1000;
const fix = (timestamp: number): LocationFix => ({
  timestamp,
  coords: { latitude: 41.1, longitude: -100.8, heading: 0, speed: 0, accuracy: 4 },
});

type Reply = 'success' | 'refused' | 'backend down';

/** The task body against the real store; each fix goes out as the phone and backend stand. */
function trip() {
  // Read at each call, so a test can change the network or add replies between fixes.
  const state = { online: true, replies: [] as Promise<Reply>[] };
  // The stored temptime, 5 s before T1, makes the first fix count as a later one; with empty
  // storage it would only be remembered, not sent. No threshold is stored, so close fixes are not
  // held back.
  const deps: LocationTaskDeps = {
    storage: memoryStorage({ temptime: String(at(-5)) }),
    network: { current: async () => ({ isConnected: state.online, type: 'wifi' }) },
    now: () => Date.now(),
    client: {
      mutation: () => ({
        toPromise: async () => {
          // Takes the oldest reply first. Anything but 'success' or 'backend down' is answered
          // with status 'x', which the task treats as a refusal.
          const reply = await state.replies.shift();
          if (reply === 'backend down') return { data: undefined, error: new Error('down') };
          return {
            data: { driver_routegps_insert: { status: reply === 'success' ? reply : 'x' } },
          };
        },
      }),
    } as unknown as LocationTaskDeps['client'],
    device: { deviceId: async () => 'android-1', deviceName: () => 'Pixel' },
    camera: { current: () => null },
    activeRoute: useActiveRouteStore.getState,
    routes: () => [routeEntry('r1', { events: ['started', 'scheduled'] })],
    logger: { error: jest.fn() },
  };
  /** Hands one fix to the task and waits for its answer, if it was sent. */
  const report = async (timestamp: number, reply: Reply | 'offline') => {
    state.online = reply !== 'offline';
    // Nothing is sent while offline, so a queued reply would be left over for the next fix.
    if (reply !== 'offline') state.replies.push(Promise.resolve(reply));
    await act(async () => {
      const outcome = await runLocationTask({ data: { locations: [fix(timestamp)] } }, deps);
      // The task resolves before the backend has answered; the answer is a promise of its own, and
      // the store's upload flags are settled only after it.
      if (outcome.kind === 'sent') await outcome.answer;
    });
  };
  return { state, deps, report };
}

/**
 * Undefined while no line is drawn. This reads the raw text, not the trimmed one, which is why the
 * expected line ends in a space.
 */
const shown = () => screen.queryByText(/^Last location updated to server @ /)?.props.children;
const line = (timestamp: number) =>
  `Last location updated to server @ ${dayjs(timestamp).format('hh:mm:ss A')} `;

test('the upload line shows the newest fix the backend accepted; an outage stops its time', async () => {
  const { report } = trip();
  render(<UploadLines showFailure />);
  expect(shown()).toBeUndefined();

  await report(at(0), 'success');
  expect(shown()).toBe(line(at(0)));

  // Offline, backend down, refused: the fixes still reach the store, the line does not move.
  await report(at(5), 'offline');
  await report(at(10), 'backend down');
  expect(shown()).toBe(line(at(0)));
  await report(at(15), 'refused');
  expect(useActiveRouteStore.getState().location.timestamp).toBe(at(15));
  expect(shown()).toBe(line(at(0)));
  // The refusal raised this; being offline or getting no answer leaves the failure flag alone.
  expect(screen.getByText('Error - GPS location not getting updated')).toBeTruthy();

  await report(at(20), 'success');
  expect(shown()).toBe(line(at(20)));
  expect(screen.queryByText('Error - GPS location not getting updated')).toBeNull();
});

test("an older fix's answer coming after a newer one's does not set the time back", async () => {
  const { state, deps } = trip();
  render(<UploadLines />);
  // Filled in by the promise below, so the test decides when the older fix is answered.
  let answerOlder: (reply: Reply) => void = () => {};
  state.replies.push(new Promise((resolve) => (answerOlder = resolve)));
  state.replies.push(Promise.resolve('success'));
  await act(async () => {
    // Returns with the reply still open, which lets the newer fix overtake it.
    const older = await runLocationTask({ data: { locations: [fix(at(0))] } }, deps);
    const newer = await runLocationTask({ data: { locations: [fix(at(5))] } }, deps);
    if (newer.kind === 'sent') await newer.answer;
    answerOlder('success');
    if (older.kind === 'sent') await older.answer;
  });
  expect(shown()).toBe(line(at(5)));
});
