/*
 * Checks which field and which text a pool failure leads to in each of the account forms. The
 * forms have their own tables and share one lookup, so the same code can land in different places.
 * The tests go through the lookup rather than reading the tables, which covers the fallback as
 * well.
 */
import {
  confirmSignUpFailures,
  failureFor,
  passwordChangeFailures,
  resetCompletionFailures,
  resetRequestFailures,
  signInFailures,
  signUpFailures,
} from './failures';

/**
 * Lets a row name its table by a short key, which also appears in the test's title. A new table
 * has to be added here before rows can refer to it.
 */
const tables = {
  signIn: signInFailures,
  signUp: signUpFailures,
  confirmSignUp: confirmSignUpFailures,
  resetRequest: resetRequestFailures,
  resetCompletion: resetCompletionFailures,
  passwordChange: passwordChangeFailures,
};

// NotAuthorizedException shows how the tables differ: it goes under password at sign-in, under
// code at confirmation and under oldpassword in a password change. The texts are compared exactly,
// so the trailing blank in 'user mobile number not confirmed ' is part of the expectation.
test.each([
  ['signIn', 'UserNotConfirmedException', 'email', 'user mobile number not confirmed '],
  ['signIn', 'PasswordResetRequiredException', 'password', 'password reset required'],
  ['signIn', 'NetworkError', 'password', 'Internet connection not available'],
  ['signIn', 'NotAuthorizedException', 'password', 'Incorrect password'],
  ['signIn', 'UserNotFoundException', 'email', 'No user found, if new user please signup'],
  ['signIn', 'InternalErrorException', 'password', 'Error occured, please try again'],
  ['signUp', 'CodeDeliveryFailureException', 'email', 'Code delivery failed, please try again'],
  ['signUp', 'InvalidPasswordException', 'password', 'Invalid Password'],
  ['signUp', 'UserLambdaValidationException', 'email', 'Use already exists'],
  ['signUp', 'InvalidParameterException', 'password', 'Error Occured'],
  ['signUp', 'UsernameExistsException', 'email', 'User already exist, please go to signin'],
  ['signUp', 'TooManyRequestsException', 'password', 'Requests Limit Exceeded'],
  ['signUp', 'NetworkError', 'password', 'Error Occured'],
  ['confirmSignUp', 'CodeMismatchException', 'code', 'Verification code mismatch'],
  ['confirmSignUp', 'ExpiredCodeException', 'code', 'Verification code expired. Please try again'],
  ['confirmSignUp', 'LimitExceededException', 'code', 'Limit exceeded, please try after some time'],
  [
    'confirmSignUp',
    'TooManyRequestsException',
    'code',
    'Too many requests submited, please try after some time',
  ],
  ['confirmSignUp', 'NotAuthorizedException', 'code', 'Error occured '],
  ['resetRequest', 'InvalidParameterException', 'email', 'Error occured'],
  ['resetRequest', 'UserNotFoundException', 'email', 'User not found, please check'],
  ['resetRequest', 'LimitExceededException', 'email', 'No of limits exceeded, please try again'],
  ['resetRequest', 'ExpiredCodeException', 'email', 'Code expired'],
  ['resetRequest', 'NetworkError', 'email', 'Error occured'],
  ['resetCompletion', 'CodeMismatchException', 'code', 'Verification Code Mismatch'],
  ['resetCompletion', 'LimitExceededException', 'code', 'Limit exceeded, please try again'],
  ['resetCompletion', 'ExpiredCodeException', 'code', 'Code expired, please try after some time'],
  ['resetCompletion', 'InvalidPasswordException', 'code', 'Error occured'],
  ['passwordChange', 'InvalidParameterException', 'newpassword', 'Error occured'],
  ['passwordChange', 'NotAuthorizedException', 'oldpassword', 'Incorrect old password'],
  [
    'passwordChange',
    'LimitExceededException',
    'newpassword',
    'No of attempts exceeded, please try after sometime',
  ],
  ['passwordChange', 'UserUnAuthenticatedException', 'newpassword', 'Error occured'],
] as const)('%s: %s shows under %s: %j', (table, code, field, message) => {
  expect(failureFor(tables[table], code)).toEqual({ field, message });
});

// The three names exist on every plain object through its prototype. A bare lookup by code would
// find those inherited members and return something that is not a failure entry. Undefined stands
// for an error that carries no code at all.
test.each([undefined, 'constructor', 'toString', '__proto__'])(
  'a failure without a known code (%s) gets the table’s fallback',
  (code) => {
    // Compares by identity: the lookup must return the table's own fallback entry, not an equal
    // copy.
    expect(failureFor(signInFailures, code)).toBe(signInFailures.otherwise);
  },
);
