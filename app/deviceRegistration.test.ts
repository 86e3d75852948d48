/*
 * Registers a device through a fake client and checks what the logger receives, for an answer and
 * for a failing request.
 */
import { fakeClient } from '../testing/renderScreen';
import { registerDevice } from './deviceRegistration';

jest.mock('../core/rootSetup', () => ({
  environment: { apiUrl: 'http://backend.test', wssUrl: 'ws://backend.test' },
}));

test.each([
  ['an answer', () => ({ insert_driver_devices: { affected_rows: 1 } }), '{"affected_rows":1}'],
  [
    'a failure',
    () => {
      // The failure ends up as a result without data, so "null" is logged rather than the catch
      // branch's text.
      throw new Error('Network request failed');
    },
    'null',
  ],
])('the result of %s goes to the logger, not the console', async (_name, answer, written) => {
  const info = jest.fn();
  const consoleInfo = jest.spyOn(console, 'info').mockImplementation(() => {});
  const { client, operations } = fakeClient({ insert_driver_devices: answer });
  registerDevice(client, { info });
  // `registerDevice` returns no promise to await; one timer turn lets its pending steps finish.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(operations).toHaveLength(1);
  expect(info).toHaveBeenCalledWith(written);
  expect(consoleInfo).not.toHaveBeenCalled();
});
