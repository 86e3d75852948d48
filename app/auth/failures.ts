/*
 * Turns a failed user-pool call into one message under one form field. A caller reads the code
 * with `poolErrorCode` and passes it, with its own table, to `failureFor`, which returns the
 * matching entry or the table's `otherwise`. The tables are constants, one for each step of the
 * account flow, and the type parameter of each limits the fields its entries may name.
 */
import { UserPoolError } from '../../platform/userPool.types';

/** Where a user-pool failure is told: the field it goes under and the text shown there. */
export interface Failure<Field extends string> {
  field: Field;
  message: string;
}

/** The failures a screen tells apart by error code, and what it shows for any other. */
export interface FailureTable<Field extends string> {
  /**
   * `Partial` makes a looked-up entry possibly undefined, so a reader has to handle a code without
   * an entry.
   */
  byCode: Partial<Record<string, Failure<Field>>>;
  otherwise: Failure<Field>;
}

/** The pool's exception name of a failure; storage and other failures have none. */
export function poolErrorCode(error: unknown): string | undefined {
  // The class decides, not the shape: an error of another class that carries a `code` still gives
  // undefined, which leads `failureFor` to `otherwise`.
  return error instanceof UserPoolError ? error.code : undefined;
}

/** The pool's own message is never shown: only its code picks the text. */
export function failureFor<Field extends string>(
  table: FailureTable<Field>,
  code: string | undefined,
): Failure<Field> {
  // Only the table's own keys count. Without `hasOwn`, a code such as `constructor` would find a
  // function inherited from `Object.prototype` instead of a failure.
  const known =
    code !== undefined && Object.hasOwn(table.byCode, code) ? table.byCode[code] : undefined;
  // The same code can end differently per table: `NetworkError` has an entry for sign-in, but with
  // `resetRequestFailures` it falls through to "Error occured".
  return known ?? table.otherwise;
}

export const signInFailures: FailureTable<'email' | 'password'> = {
  byCode: {
    UserNotConfirmedException: { field: 'email', message: 'user mobile number not confirmed ' },
    PasswordResetRequiredException: { field: 'password', message: 'password reset required' },
    NetworkError: { field: 'password', message: 'Internet connection not available' },
    NotAuthorizedException: { field: 'password', message: 'Incorrect password' },
    UserNotFoundException: { field: 'email', message: 'No user found, if new user please signup' },
  },
  otherwise: { field: 'password', message: 'Error occured, please try again' },
};

export const signUpFailures: FailureTable<'email' | 'password'> = {
  byCode: {
    CodeDeliveryFailureException: {
      field: 'email',
      message: 'Code delivery failed, please try again',
    },
    InvalidPasswordException: { field: 'password', message: 'Invalid Password' },
    UserLambdaValidationException: { field: 'email', message: 'Use already exists' },
    InvalidParameterException: { field: 'password', message: 'Error Occured' },
    UsernameExistsException: { field: 'email', message: 'User already exist, please go to signin' },
    TooManyRequestsException: { field: 'password', message: 'Requests Limit Exceeded' },
  },
  otherwise: { field: 'password', message: 'Error Occured' },
};

export const confirmSignUpFailures: FailureTable<'code'> = {
  byCode: {
    CodeMismatchException: { field: 'code', message: 'Verification code mismatch' },
    ExpiredCodeException: { field: 'code', message: 'Verification code expired. Please try again' },
    LimitExceededException: {
      field: 'code',
      message: 'Limit exceeded, please try after some time',
    },
    TooManyRequestsException: {
      field: 'code',
      message: 'Too many requests submited, please try after some time',
    },
  },
  otherwise: { field: 'code', message: 'Error occured ' },
};

export const resetRequestFailures: FailureTable<'email'> = {
  byCode: {
    InvalidParameterException: { field: 'email', message: 'Error occured' },
    UserNotFoundException: { field: 'email', message: 'User not found, please check' },
    LimitExceededException: { field: 'email', message: 'No of limits exceeded, please try again' },
    ExpiredCodeException: { field: 'email', message: 'Code expired' },
  },
  otherwise: { field: 'email', message: 'Error occured' },
};

/**
 * `code` is the only field this table may name, so a failure that concerns the new password also
 * lands there: `InvalidPasswordException` has no entry and shows "Error occured" under the code.
 */
export const resetCompletionFailures: FailureTable<'code'> = {
  byCode: {
    CodeMismatchException: { field: 'code', message: 'Verification Code Mismatch' },
    LimitExceededException: { field: 'code', message: 'Limit exceeded, please try again' },
    ExpiredCodeException: { field: 'code', message: 'Code expired, please try after some time' },
  },
  otherwise: { field: 'code', message: 'Error occured' },
};

/**
 * `NotAuthorizedException` is the one code that points at the old password; the other entries and
 * the fallback go under the new one.
 */
export const passwordChangeFailures: FailureTable<'oldpassword' | 'newpassword'> = {
  byCode: {
    InvalidParameterException: { field: 'newpassword', message: 'Error occured' },
    NotAuthorizedException: { field: 'oldpassword', message: 'Incorrect old password' },
    LimitExceededException: {
      field: 'newpassword',
      message: 'No of attempts exceeded, please try after sometime',
    },
  },
  otherwise: { field: 'newpassword', message: 'Error occured' },
};
