/*
 * Runs the sign-up screen against an in-memory user pool and checks the generated pool name, the
 * validation before sending and the message for a refusal. The tests share one way of filling in
 * and submitting the form, and differ in the pool's answer and the texts typed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { userPool } from '../../platform/userPool';
import { UserPoolError } from '../../platform/userPool.types';
import { PASSWORD_STRENGTH_MESSAGE } from './passwordRule';
import SignUp from './SignUp';
import { renderScreen } from '../../testing/renderScreen';

jest.mock('../../platform/userPool', () =>
  jest.requireActual('../../testing/memoryUserPool').userPoolModule(),
);
// Supplies the random bytes from Node, because the native module behind expo-crypto is not
// available under Jest. The values are really random, so tests can check the shape of a name but
// not its text.
jest.mock('expo-crypto', () => ({
  getRandomValues: (array: Uint8Array) => jest.requireActual('node:crypto').getRandomValues(array),
}));

const pool = jest.mocked(userPool);

async function signUp(email: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Email'), email);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
  await act(async () => {
    fireEvent.press(screen.getByText('SignUp'));
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  // Replaces a rejection left by an earlier test, since clearing the mocks keeps their
  // implementations.
  pool.signUp.mockResolvedValue(undefined);
});

test('a sign-up sends a fresh pool name and the lower-cased address, then opens confirmation', async () => {
  const { navigation } = renderScreen('SignUp', SignUp, { stack: 'Authview' });
  await signUp('Parent@school.org', 'Abcdefgh1!');
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('ConfirmSignup'));
  // The pool takes the password before the address. Both are strings, so the compiler would not
  // notice a swap.
  const [username, password, email] = pool.signUp.mock.calls[0];
  expect(username).toMatch(/^[A-Za-z0-9_-]{21}$/);
  expect([password, email]).toEqual(['Abcdefgh1!', 'parent@school.org']);
  expect(navigation.getCurrentRoute()?.params).toEqual({ username, email: 'parent@school.org' });
});

test('two sign-ups with one address never reuse a pool name', async () => {
  // The refusal keeps the form on screen with its values, so the second press submits the same
  // address again.
  pool.signUp.mockRejectedValue(new UserPoolError('TooManyRequestsException'));
  renderScreen('SignUp', SignUp, { stack: 'Authview' });
  await signUp('parent@school.org', 'Abcdefgh1!');
  await act(async () => {
    fireEvent.press(screen.getByText('SignUp'));
  });
  const names = pool.signUp.mock.calls.map(([username]) => username);
  expect(names).toHaveLength(2);
  expect(names[0]).not.toBe(names[1]);
});

test('a weak password is refused before anything is sent', async () => {
  renderScreen('SignUp', SignUp, { stack: 'Authview' });
  // Differs from the accepted 'Abcdefgh1!' in the last character alone: the password rule does not
  // count '?' as a symbol.
  await signUp('parent@school.org', 'Abcdefgh1?');
  expect(screen.getByTestId('password-message')).toHaveTextContent(PASSWORD_STRENGTH_MESSAGE);
  expect(pool.signUp).not.toHaveBeenCalled();
});

test.each([
  ['UsernameExistsException', 'email', 'User already exist, please go to signin'],
  ['InvalidPasswordException', 'password', 'Invalid Password'],
  ['NetworkError', 'password', 'Error Occured'],
])('%s shows under the %s field: %s', async (code, field, message) => {
  pool.signUp.mockRejectedValue(new UserPoolError(code));
  const { navigation } = renderScreen('SignUp', SignUp, { stack: 'Authview' });
  await signUp('parent@school.org', 'Abcdefgh1!');
  expect(await screen.findByTestId(`${field}-message`)).toHaveTextContent(message);
  expect(screen.queryByTestId('busy')).toBeNull();
  expect(navigation.getCurrentRoute()?.name).toBe('SignUp');
});
