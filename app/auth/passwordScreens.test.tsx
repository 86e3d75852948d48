/*
 * Drives the three password screens through their visible fields and the "Submit" button, with an
 * in-memory user pool in place of the real one. Each test sets how the pool answers, renders a
 * screen, types, submits, and then checks the call the pool received, the message under a field,
 * or the route reached. The pool mock and the stores are shared by the tests, so the setup hooks
 * put them into a known state before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { storage } from '../../platform/storage';
import { userPool } from '../../platform/userPool';
import { UserPoolError } from '../../platform/userPool.types';
import { useActiveRouteStore } from '../../core/stores/useActiveRouteStore';
import { useSigninStore } from '../../core/stores/useSigninStore';
import ChangePassword from './ChangePassword';
import ForgotPassword from './ForgotPassword';
import ForgotPasswordSubmit from './ForgotPasswordSubmit';
import { PASSWORD_STRENGTH_MESSAGE } from './passwordRule';
import { renderScreen } from '../../testing/renderScreen';

// Jest lifts this call above the imports, so the screens get the in-memory pool too. The factory
// loads its helper itself because it may not use variables from the module's scope.
jest.mock('../../platform/userPool', () =>
  jest.requireActual('../../testing/memoryUserPool').userPoolModule(),
);
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const pool = jest.mocked(userPool);

function type(placeholder: string, text: string) {
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
}

/**
 * The asynchronous `act` lets validation and an already settled pool answer run on and render
 * before the test continues. Where more work may follow, the tests still use `waitFor` or
 * `findBy`.
 */
async function pressSubmit() {
  await act(async () => {
    fireEvent.press(screen.getByText('Submit'));
  });
}

// Two tests switch to fake timers; restoring here, even after a failed test, keeps them from
// reaching the next one.
afterEach(() => {
  jest.useRealTimers();
});

beforeEach(() => {
  jest.clearAllMocks();
  // `clearAllMocks` forgets calls but keeps implementations, so a rejection set by one test would
  // carry into the next. Giving each mocked method a resolved answer again prevents that; members
  // that are not mocks are skipped.
  for (const method of Object.values(pool))
    if (jest.isMockFunction(method)) (method as jest.Mock).mockResolvedValue(undefined);
});

describe('ForgotPassword', () => {
  const open = () => renderScreen('ForgotPassword', ForgotPassword, { stack: 'Authview' });

  test('"Submit" before anything was typed shows "Required" and sends nothing', async () => {
    open();
    await pressSubmit();
    expect(screen.getByTestId('email-message')).toHaveTextContent('Required');
    expect(pool.resetPassword).not.toHaveBeenCalled();
  });

  // Only the domain matters here: the next test types a capital before the @, which is accepted
  // and sent in lower case.
  test('a capital in the domain is refused before any request', async () => {
    open();
    type('Email', 'user@School.org');
    await pressSubmit();
    expect(screen.getByTestId('email-message')).toHaveTextContent('Email is not valid');
    expect(pool.resetPassword).not.toHaveBeenCalled();
  });

  test('the lower-cased address is sent and reaches the reset screen', async () => {
    const { navigation } = open();
    type('Email', 'User@school.org');
    await pressSubmit();
    expect(pool.resetPassword).toHaveBeenCalledWith('user@school.org');
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('ForgotPasswordSubmit'));
    // The reset screen gets the address as a route parameter, in the lower-cased form that was
    // sent to the pool.
    expect(navigation.getCurrentRoute()?.params).toEqual({ username: 'user@school.org' });
  });

  test('the button stays disabled for half a second, answered or not', async () => {
    jest.useFakeTimers();
    // This promise never settles, so only the timer can enable the button again.
    pool.resetPassword.mockReturnValue(new Promise(() => undefined));
    open();
    type('Email', 'user@school.org');
    await pressSubmit();
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
  });

  // `NetworkError` has no entry in the table for reset requests, so it stands for the fallback
  // text.
  test.each([
    ['UserNotFoundException', 'User not found, please check'],
    ['LimitExceededException', 'No of limits exceeded, please try again'],
    ['NetworkError', 'Error occured'],
  ])('%s shows %j under the e-mail field', async (code, message) => {
    pool.resetPassword.mockRejectedValue(new UserPoolError(code));
    open();
    type('Email', 'user@school.org');
    await pressSubmit();
    expect(await screen.findByTestId('email-message')).toHaveTextContent(message);
    // The busy indicator has to go away after a failure as well, or the screen would look as if it
    // were still waiting.
    expect(screen.queryByTestId('busy')).toBeNull();
  });
});

describe('ForgotPasswordSubmit', () => {
  const open = () =>
    renderScreen('ForgotPasswordSubmit', ForgotPasswordSubmit, {
      stack: 'Authview',
      params: { username: 'user@school.org' },
    });

  // Fake timers split the sequence in two: the flash is checked before any time passes, and the
  // route only after the 1000 ms are advanced.
  test('a reset flashes, then a second later returns to sign-in', async () => {
    jest.useFakeTimers();
    const { navigation } = open();
    expect(screen.getByText('user@school.org')).toBeTruthy();
    type('Verification Code', '123456');
    type('New Password', 'Newpassw0rd!');
    await pressSubmit();
    // The user name comes from the route parameter; only the code and the new password are typed
    // on this screen.
    expect(pool.confirmResetPassword).toHaveBeenCalledWith(
      'user@school.org',
      '123456',
      'Newpassw0rd!',
    );
    expect(showMessage).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Password Changed Successfully', type: 'success' }),
    );
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(navigation.getCurrentRoute()?.name).toBe('SignIn');
    expect(navigation.getCurrentRoute()?.params).toEqual({ forgot: 'success' });
  });

  // The last case has no entry in the completion table. Its text goes under the code although the
  // pool refused the password, and the password field must stay without a message.
  test.each([
    ['CodeMismatchException', 'Verification Code Mismatch'],
    ['ExpiredCodeException', 'Code expired, please try after some time'],
    ['InvalidPasswordException', 'Error occured'],
  ])('%s shows %j under the code field', async (code, message) => {
    pool.confirmResetPassword.mockRejectedValue(new UserPoolError(code));
    open();
    type('Verification Code', '000000');
    type('New Password', 'Newpassw0rd!');
    await pressSubmit();
    expect(await screen.findByTestId('code-message')).toHaveTextContent(message);
    expect(screen.queryByTestId('newpassword-message')).toBeNull();
    expect(screen.queryByTestId('busy')).toBeNull();
  });
});

describe('ChangePassword', () => {
  const open = () => renderScreen('ChangePassword', ChangePassword, { stack: 'Authview' });

  // Runs after the outer setup. The signed-in flag and the stored role give the tests below
  // something a sign-out could change, so they can tell what it touches and what it leaves.
  beforeEach(async () => {
    useSigninStore.getState().activesignedin();
    useActiveRouteStore.getState().activeroutestatus();
    await storage.setItem('userrole', 'attendant');
  });

  // "oldpass" has 7 characters and no capital, digit or special character, so it would fail the
  // strength rule if the old field used it.
  test('an old password from before the strength rule is sent; only the new one must meet it', async () => {
    open();
    type('Old Password', 'oldpass');
    type('New Password', 'Newpassw0rd!');
    await pressSubmit();
    await waitFor(() =>
      expect(pool.updatePassword).toHaveBeenCalledWith('oldpass', 'Newpassw0rd!'),
    );
    expect(screen.queryByTestId('oldpassword-message')).toBeNull();
  });

  // Both messages come from the same submission: one failing field does not hide the other.
  test('an empty old password shows "Required" and a weak new one the rule; nothing is sent', async () => {
    open();
    type('New Password', 'weak');
    await pressSubmit();
    expect(screen.getByTestId('oldpassword-message')).toHaveTextContent('Required');
    expect(screen.getByTestId('newpassword-message')).toHaveTextContent(PASSWORD_STRENGTH_MESSAGE);
    expect(pool.updatePassword).not.toHaveBeenCalled();
  });

  test('a change ends the tracking, signs out on this phone and opens sign-in; the storage stays', async () => {
    const { navigation } = open();
    type('Old Password', 'Oldpassw0rd!');
    type('New Password', 'Newpassw0rd!');
    await pressSubmit();
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('SignIn'));
    expect(pool.currentUser).toHaveBeenCalled();
    expect(pool.updatePassword).toHaveBeenCalledWith('Oldpassw0rd!', 'Newpassw0rd!');
    // `global: false` limits the sign-out to this device's session.
    expect(pool.signOut).toHaveBeenCalledWith({ global: false });
    expect(useSigninStore.getState().signedin).toBe(false);
    // Like the other two sign-outs, this one ends the departed user's trip.
    expect(useActiveRouteStore.getState().activestatus).toBe(false);
    // The role written in the setup is still there, which shows that this sign-out does not clear
    // the storage.
    expect(await storage.getItem('userrole')).toBe('attendant');
  });

  // The sign-out must follow a successful change only: after a rejected one the pool's `signOut`
  // is not called, the flag stays true and the route stays the same.
  test.each([
    ['NotAuthorizedException', 'oldpassword', 'Incorrect old password'],
    ['LimitExceededException', 'newpassword', 'No of attempts exceeded, please try after sometime'],
    ['InvalidParameterException', 'newpassword', 'Error occured'],
  ])('%s shows under the %s field: %s; the user stays signed in', async (code, field, message) => {
    pool.updatePassword.mockRejectedValue(new UserPoolError(code));
    const { navigation } = open();
    type('Old Password', 'Oldpassw0rd!');
    type('New Password', 'Newpassw0rd!');
    await pressSubmit();
    expect(await screen.findByTestId(`${field}-message`)).toHaveTextContent(message);
    expect(pool.signOut).not.toHaveBeenCalled();
    expect(useSigninStore.getState().signedin).toBe(true);
    expect(navigation.getCurrentRoute()?.name).toBe('ChangePassword');
  });

  // The user lookup comes before the change, so its failure stops the sequence and
  // `updatePassword` is not reached. Its code has no entry in the table, hence the fallback under
  // the new password.
  test('with no one signed in the change fails with "Error occured"', async () => {
    pool.currentUser.mockRejectedValue(new UserPoolError('UserUnAuthenticatedException'));
    open();
    type('Old Password', 'Oldpassw0rd!');
    type('New Password', 'Newpassw0rd!');
    await pressSubmit();
    expect(await screen.findByTestId('newpassword-message')).toHaveTextContent('Error occured');
    expect(pool.updatePassword).not.toHaveBeenCalled();
  });
});
