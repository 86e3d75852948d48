/*
 * Runs the sign-in screen inside a real navigator against an in-memory user pool, and checks what
 * is sent, what is shown and where the user ends up. A test sets the pool's answer first, then
 * opens the screen, fills in the form and looks at messages, route, storage and the sign-in store.
 * Store and storage outlive a single test, so they are put back before the next one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Alert } from 'react-native';

import { storage } from '../../platform/storage';
import { UserPoolError } from '../../platform/userPool.types';
import { userPool } from '../../platform/userPool';
import { registerDevice } from '../deviceRegistration';
import { useSigninStore } from '../../core/stores/useSigninStore';
import { consoleLines } from '../../testing/consoleLines';
import SignIn from './SignIn';
import { renderScreen } from '../../testing/renderScreen';

// Jest lifts this call above the imports, so the screen receives the in-memory pool too. For the
// same reason the factory loads its helper itself with requireActual rather than using an imported
// name.
jest.mock('../../platform/userPool', () =>
  jest.requireActual('../../testing/memoryUserPool').userPoolModule(),
);
// Device registration becomes a bare mock, so a test can count the calls without registering
// anything.
jest.mock('../deviceRegistration', () => ({ registerDevice: jest.fn() }));
jest.mock('../../core/rootSetup', () => ({ releaseChannel: 'test-channel' }));

/**
 * Adds the mock types and nothing else: this is the same object the screen calls.
 */
const pool = jest.mocked(userPool);

function open(params?: object) {
  return renderScreen('SignIn', SignIn, { stack: 'Authview', params });
}

/**
 * The press is wrapped in an async act because validation and the pool calls settle in promises.
 * Without it the assertions could run before the screen has updated.
 */
async function fillAndSubmit(email: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Email'), email);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
  await act(async () => {
    fireEvent.press(screen.getByText('Sign In'));
  });
}

const messageUnder = (field: string) => screen.queryByTestId(`${field}-message`);

beforeEach(async () => {
  // Clearing forgets recorded calls but keeps implementations. A rejection set with
  // mockRejectedValue would therefore carry over into the next test if the resolved answers were
  // not set again below.
  jest.clearAllMocks();
  pool.signIn.mockResolvedValue(undefined);
  pool.currentIdToken.mockResolvedValue('token');
  pool.resendSignUpCode.mockResolvedValue(undefined);
  // The store is a module-level singleton, so a successful sign-in in one test would still show as
  // signed in during the next.
  useSigninStore.getState().deactivesignedin();
  await storage.clear();
});

test('both fields empty: "Required" under each and nothing is sent', async () => {
  open();
  await act(async () => {
    fireEvent.press(screen.getByText('Sign In'));
  });
  expect(messageUnder('email')).toHaveTextContent('Required');
  expect(messageUnder('password')).toHaveTextContent('Required');
  expect(pool.signIn).not.toHaveBeenCalled();
});

// The capital S stands in the domain, where the address pattern takes lower case only. Validation
// looks at the text as typed, so lower-casing on submission comes too late to rescue it.
test('a refused address is not sent', async () => {
  open();
  await fillAndSubmit('a@School.org', 'secret');
  expect(messageUnder('email')).toHaveTextContent('Email is not valid');
  expect(pool.signIn).not.toHaveBeenCalled();
});

test('a sign-in sends the address in lower case, marks the user and opens the routes list', async () => {
  const { navigation } = open();
  await fillAndSubmit('JOHN.doe@school.org', 'secret');
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('App'));
  expect(pool.signIn).toHaveBeenCalledWith('john.doe@school.org', 'secret');
  expect(pool.currentIdToken).toHaveBeenCalled();
  expect(navigation.getCurrentRoute()?.params).toEqual({
    screen: 'Home',
    params: { screen: 'Routes' },
  });
  expect(await storage.getItem('userrole')).toBe('attendant');
  expect(useSigninStore.getState().signedin).toBe(true);
  expect(registerDevice).toHaveBeenCalledTimes(1);
});

// The columns are the pool's code, the field that carries the message, and the message itself.
test.each([
  ['NotAuthorizedException', 'password', 'Incorrect password'],
  ['NetworkError', 'password', 'Internet connection not available'],
  ['UserNotFoundException', 'email', 'No user found, if new user please signup'],
  ['PasswordResetRequiredException', 'password', 'password reset required'],
])('%s shows under the %s field: %s, and the form stays', async (code, field, message) => {
  // The error carries a text of its own, so the test can prove that the screen shows its own
  // wording and not the pool's.
  pool.signIn.mockRejectedValue(new UserPoolError(code, 'the pool’s own words'));
  const { navigation } = open();
  await fillAndSubmit('user@school.org', 'wrong');
  expect(await screen.findByText(message)).toBeTruthy();
  expect(messageUnder(field)).toHaveTextContent(message);
  expect(screen.queryByText('the pool’s own words')).toBeNull();
  expect(screen.queryByTestId('busy')).toBeNull();
  expect(screen.getByPlaceholderText('Email')).toHaveDisplayValue('user@school.org');
  expect(screen.getByPlaceholderText('Password')).toHaveDisplayValue('wrong');
  expect(navigation.getCurrentRoute()?.name).toBe('SignIn');
  expect(useSigninStore.getState().signedin).toBe(false);
});

test('a storage failure is told as "Error occured, please try again"', async () => {
  // The pool has already accepted the user when this write fails. The error carries no pool code,
  // so the general message appears, and the screen returns before the session begins, which leaves
  // signedin false. The Once variant lets later writes through again.
  jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  open();
  await fillAndSubmit('user@school.org', 'secret');
  expect(await screen.findByText('Error occured, please try again')).toBeTruthy();
  expect(useSigninStore.getState().signedin).toBe(false);
});

test('the pool’s message lasts until the next change of a field', async () => {
  pool.signIn.mockRejectedValue(new UserPoolError('NotAuthorizedException'));
  open();
  await fillAndSubmit('user@school.org', 'wrong');
  await screen.findByText('Incorrect password');
  await act(async () => {
    // The edit is made in the email field while the message stands under the password, which shows
    // that a change in either field removes it.
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'user@school.org ');
  });
  expect(screen.queryByText('Incorrect password')).toBeNull();
});

describe('an unconfirmed account', () => {
  // Runs after the outer beforeEach and so replaces the successful sign-in set there.
  beforeEach(() => {
    pool.signIn.mockRejectedValue(new UserPoolError('UserNotConfirmedException'));
  });

  test('is offered a new code, which opens the confirmation with the address', async () => {
    const { navigation } = open();
    await fillAndSubmit('New@school.org', 'secret');
    expect(messageUnder('email')).toHaveTextContent('user mobile number not confirmed');
    await act(async () => {
      fireEvent.press(screen.getByText('Click here to confirm'));
    });
    expect(pool.resendSignUpCode).toHaveBeenCalledWith('new@school.org');
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('ConfirmSignup'));
    expect(navigation.getCurrentRoute()?.params).toEqual({ username: 'new@school.org' });
  });

  // Navigation follows the resend only when it succeeds. A refusal leaves the user on this screen
  // and is written to the log.
  test('stays put when the new code cannot be sent', async () => {
    pool.resendSignUpCode.mockRejectedValue(new UserPoolError('LimitExceededException'));
    const log = consoleLines('log', /^resend of the confirmation code failed/);
    const { navigation } = open();
    await fillAndSubmit('new@school.org', 'secret');
    await act(async () => {
      fireEvent.press(screen.getByText('Click here to confirm'));
    });
    expect(navigation.getCurrentRoute()?.name).toBe('SignIn');
    expect(log).toHaveBeenCalled();
  });

  test('gets neither message nor offer right after a confirmed sign-up', async () => {
    open({ confirm: 'success' });
    await fillAndSubmit('new@school.org', 'secret');
    // The spinner going away shows that the failure has been handled, so the two absences checked
    // next are not just a matter of looking too early.
    await waitFor(() => expect(screen.queryByTestId('busy')).toBeNull());
    expect(messageUnder('email')).toBeNull();
    expect(screen.queryByText('Click here to confirm')).toBeNull();
  });
});

test('the back key asks before leaving; a second back press closes the dialog', async () => {
  // Stands in for the platform's list of back handlers. A subscription's remove takes its handler
  // out again, so pressBack reaches the ones still registered.
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The platform asks the newest handler first and stops at the first that takes the press.
  const pressBack = () =>
    act(async () => void [...handlers].reverse().some((handler) => handler()));
  const { navigation } = open();

  await pressBack();
  expect(navigation.getCurrentRoute()?.name).toBe('SignIn');
  expect(screen.getByText(' Do you want to exit from App ?')).toBeTruthy();
  fireEvent.press(screen.getByText('Cancel'));
  expect(screen.queryByText(' Do you want to exit from App ?')).toBeNull();

  await pressBack();
  // While a React Native modal is open, the Android back key reaches it as a close request and not
  // through BackHandler. The second press is therefore simulated on the modal, which is found by
  // its animation prop.
  fireEvent(screen.UNSAFE_getByProps({ animationType: 'slide' }), 'requestClose');
  expect(alert).toHaveBeenCalledWith('Modal has been closed.');
  expect(screen.queryByText(' Do you want to exit from App ?')).toBeNull();
});
