import { string } from 'yup';

export const PASSWORD_STRENGTH_MESSAGE =
  'Password must contain atleast one capital letter, one small letter, one special character, one number and 10 characters long';

/** Other characters are allowed and only count toward the length. */
export function isStrongPassword(text: string): boolean {
  return (
    /[A-Z]/.test(text) &&
    /[a-z]/.test(text) &&
    /[!_@#$%^&*]/.test(text) &&
    /[0-9]/.test(text) &&
    Array.from(text).length >= 10
  );
}

/** Every password field of sign-up, reset and change. */
export const passwordField = () =>
  string()
    .required('Required')
    .test('strength', PASSWORD_STRENGTH_MESSAGE, (value) => isStrongPassword(value ?? ''));
