/*
 * Pins the order of the form's checks and the exact English messages, so rewording a text in the
 * messages breaks rows here too.
 */
import { describe, expect, it } from 'vitest';
import { formError } from './formValidation';

describe('formError', () => {
  // The paired rows carry the rules: "1234567" fails when registering but passes for sign-in,
  // where length is not checked, and "12345678" is just long enough. The last row shows that outer
  // spaces are ignored and that one-letter parts suffice.
  it.each([
    ['', '', false, 'Please enter your email.'],
    ['   ', 'secret', false, 'Please enter your email.'],
    ['amina', 'secret', false, 'Please enter a valid email.'],
    ['amina@example', 'secret', false, 'Please enter a valid email.'],
    ['amina@.example', 'secret', false, 'Please enter a valid email.'],
    ['amina@example.', 'secret', false, 'Please enter a valid email.'],
    ['am ina@example.org', 'secret', false, 'Please enter a valid email.'],
    ['amina@@example.org', 'secret', false, 'Please enter a valid email.'],
    ['amina@example.org', '', false, 'Please enter your password.'],
    ['amina@example.org', '', true, 'Please enter your password.'],
    ['amina@example.org', '1234567', true, 'Password must be at least 8 characters.'],
    ['amina@example.org', '1234567', false, null],
    ['amina@example.org', '12345678', true, null],
    ['  amina@e.x  ', 'x', false, null],
  ])('%j with password %j (register %s) gives %j', (email, password, registering, expected) => {
    expect(formError(email, password, registering)).toBe(expected);
  });
});
