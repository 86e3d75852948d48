/*
 * Exercises the account confirmation screen against a mocked user pool: a right code, an empty
 * one, codes the pool refuses, and a request for another code. Each test opens the screen in the
 * 'Authview' stack through `renderScreen`, so route changes can be read from the navigation state.
 * Fake timers hold back the one-second wait between the success message and the move to sign-in.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { userPool } from '../../platform/userPool';
import { UserPoolError } from '../../platform/userPool.types';
import { consoleLines } from '../../testing/consoleLines';
import ConfirmSignup from './ConfirmSignup';
import { renderScreen } from '../../testing/renderScreen';

jest.mock('../../platform/userPool', () =>
  jest.requireActual('../../testing/memoryUserPool').userPoolModule(),
);
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const pool = jest.mocked(userPool);

function open(params: { username: string; email?: string }) {
  return renderScreen('ConfirmSignup', ConfirmSignup, { stack: 'Authview', params });
}

/**
 * Form validation is asynchronous, so the press is wrapped in an awaited `act`; otherwise the
 * assertions could run before the pool was called or the message drawn.
 */
async function submitCode(code: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Verification Code'), code);
  await act(async () => {
    fireEvent.press(screen.getByText('Submit'));
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  // Clearing mocks wipes their recorded calls but keeps their implementations, so a rejection set
  // by one test would carry over to the next without these lines.
  pool.confirmSignUp.mockResolvedValue(undefined);
  pool.resendSignUpCode.mockResolvedValue(undefined);
  consoleLines('log', /^(confirmation code sent again|resend of the confirmation code failed)/);
});

afterEach(() => {
  jest.useRealTimers();
});

test('a confirmation flashes, then after a second leaves only the sign-in screen', async () => {
  const { navigation } = open({ username: 'Xy_12', email: 'parent@school.org' });
  expect(screen.getByText('parent@school.org')).toBeTruthy();
  await submitCode('123456');
  expect(pool.confirmSignUp).toHaveBeenCalledWith('Xy_12', '123456');
  expect(showMessage).toHaveBeenCalledWith(
    expect.objectContaining({
      message: 'Registered Successfully, Please SignIn',
      type: 'success',
      floating: true,
      duration: 4000,
    }),
  );
  // Still busy after success: the button does not become idle during the second before the screen
  // changes.
  expect(screen.getByTestId('busy')).toBeTruthy();
  await act(async () => {
    jest.advanceTimersByTime(999);
  });
  // At 999 ms the screen has not moved; the next millisecond completes the 1000 ms wait. Together
  // the two steps pin the delay exactly.
  expect(navigation.getCurrentRoute()?.name).toBe('ConfirmSignup');
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  // The first root route holds the nested auth stack. A single entry in it shows that the stack
  // was reset, not that sign-in was pushed on top of this screen.
  const auth = navigation.getRootState()?.routes[0]?.state;
  expect(auth?.routes.map((r) => [r.name, r.params])).toEqual([['SignIn', { confirm: 'success' }]]);
});

test('opened from the sign-in screen it shows no address and confirms by the address', async () => {
  open({ username: 'new@school.org' });
  await submitCode('123456');
  expect(pool.confirmSignUp).toHaveBeenCalledWith('new@school.org', '123456');
});

// The refusal comes from the form's schema, so the pool mock must stay untouched.
test('an empty code is refused before anything is sent', async () => {
  open({ username: 'Xy_12' });
  await submitCode('');
  expect(screen.getByTestId('code-message')).toHaveTextContent('Required');
  expect(pool.confirmSignUp).not.toHaveBeenCalled();
});

// Each row pairs a pool error code with the exact text expected. Beyond the message, the test
// checks that the button is idle again and that neither the success flash nor the navigation took
// place.
test.each([
  ['CodeMismatchException', 'Verification code mismatch'],
  ['ExpiredCodeException', 'Verification code expired. Please try again'],
  ['NetworkError', 'Error occured '],
])('%s shows %j under the code field', async (code, message) => {
  pool.confirmSignUp.mockRejectedValue(new UserPoolError(code));
  const { navigation } = open({ username: 'Xy_12' });
  await submitCode('000000');
  // Read unnormalised: some messages end in a blank.
  expect(screen.getByTestId('code-message').props.children).toBe(message);
  expect(screen.queryByTestId('busy')).toBeNull();
  expect(showMessage).not.toHaveBeenCalled();
  expect(navigation.getCurrentRoute()?.name).toBe('ConfirmSignup');
});

test.each([
  ['succeeds', () => pool.resendSignUpCode.mockResolvedValue(undefined)],
  [
    'fails',
    () => pool.resendSignUpCode.mockRejectedValue(new UserPoolError('LimitExceededException')),
  ],
])('"Resend Code" gives no visible answer when it %s', async (_case, arrange) => {
  arrange();
  const { navigation } = open({ username: 'Xy_12', email: 'parent@school.org' });
  // Comparing the whole drawn tree before and after catches any visible change, be it a message, a
  // busy mark or a disabled button, without naming each one.
  const before = screen.toJSON();
  await act(async () => {
    fireEvent.press(screen.getByText('Resend Code'));
  });
  expect(pool.resendSignUpCode).toHaveBeenCalledWith('Xy_12');
  expect(screen.toJSON()).toEqual(before);
  expect(navigation.getCurrentRoute()?.name).toBe('ConfirmSignup');
});
