/*
 * Sends mutations as one seeded parent to a backend built afresh for each test, then checks both
 * the answers and the rows left in the store. The limits come from the code under test, so the
 * loops follow when a limit changes. Wrong guesses are counted per backend, so one test cannot
 * lock the parent in the next.
 */
import { print } from 'graphql';

import { addparentroute } from '../../parents/routeCodeDocuments';
import { seededBackend, type SeededBackend } from '../testing';
import { MAX_CODE_GUESSES } from './actions';
import { MAX_DEVICES_PER_USER } from './limits';

// The actions against callers who repeat them without end: a parent guessing route codes, a
// loop registering devices.

const PARENT = 'parent@rolvex.example';

let b: SeededBackend;
beforeEach(async () => {
  b = await seededBackend();
});
afterEach(() => b.close());

/** What the parent's mutation answered, by its one root field. */
async function answer(source: string, variables: Record<string, unknown>) {
  const { data, errors } = await b.run(PARENT, source, variables);
  expect(errors).toBeUndefined();
  return Object.values(data!)[0] as Record<string, any>;
}

describe('route codes guessed', () => {
  const add = (wayslip: string) => answer(print(addparentroute), { wayslip, ncesid: '3699001' });
  const wrong = { status: 'failed', errormessage: 'Wrong Wayslip entered' };

  it('are answered as a wrong code, the right one too, once a parent has sent too many wrong ones', async () => {
    // The guesses go out together. The first ten are counted as wrong and the rest meet the lock,
    // and the answers must not show where one turns into the other.
    const guesses = await Promise.all(Array.from({ length: 200 }, (_, i) => add(`rvx-guess-${i}`)));
    expect(
      guesses.every((g) => g.status === wrong.status && g.errormessage === wrong.errormessage),
    ).toBe(true);
    expect(await add('rvx-maple-pm')).toMatchObject(wrong);
    // The one row is a join the parent already had, so the right code added nothing.
    expect(b.store.where('userwayslips', { userid: b.userId(PARENT) })).toHaveLength(1);
  });

  it('still let a parent who mistyped a few times join with the right code', async () => {
    // Nine misses leave the count one short of the limit of ten.
    for (let i = 0; i < MAX_CODE_GUESSES - 1; i++)
      expect(await add(`typo-${i}`)).toMatchObject(wrong);
    expect((await add('rvx-maple-pm')).status).toBe('success');
  });
});

describe('addmobiledevice', () => {
  // The app keeps its document for this without sending it, so the test writes its own.
  const devicemutation = `mutation ($os: String, $deviceid: String, $appname: String) {
    addmobiledevice(os: $os, deviceid: $deviceid, appname: $appname) { status }
  }`;
  const register = (deviceid: string) =>
    answer(devicemutation, { os: 'android', deviceid, appname: 'driverapp' }).then((a) => a.status);

  it('refuses a device past the cap per user, and still takes one already registered again', async () => {
    for (let i = 0; i < MAX_DEVICES_PER_USER; i++)
      expect(await register(`device-${i}`)).toBe('success');
    expect(await register('one-too-many')).toBe('failed');
    // A device's own row is left out of the count, so at the cap it still finds a free place and
    // its row is replaced.
    expect(await register('device-3')).toBe('success');
    const rows = b.store.where('mobiledevices', { userid: b.userId(PARENT) });
    expect(rows).toHaveLength(MAX_DEVICES_PER_USER);
  });
});
