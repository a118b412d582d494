/*
 * Holds the English texts of the account screens in one table and turns it into `accountText`, the
 * function through which the hooks here look texts up by key. A caller passes a key such as
 * 'account.resendFailed' and shows the string it gets, often as the fallback for a failed action
 * that brought no message of its own. Names in braces mark the places of values that vary, and
 * entries that depend on a number hold one form for each plural category instead of a single
 * string.
 */
import { messagesOf } from '../i18n/messages';

/**
 * The limits are written out in the texts and not taken from any constant: the 8 characters of a
 * password stand in both the placeholder and the error, and the 6 digits of a code in four
 * entries. A changed limit has to be carried into each of them by hand. The names in braces belong
 * to the text too, so renaming `{seconds}` also means renaming the value given for it. `as const`
 * keeps the keys and texts as literal types and makes the table read-only to the type checker.
 */
export const accountMessages = {
  /** The app's name, kept as it is in every language unless it has a usual script form. */
  'account.appName': 'Mendara',
  'account.tabs': 'Account',
  'account.signIn': 'Sign In',
  'account.createAccount': 'Create Account',
  'account.securityCheck': 'Security check',
  /** Where the captcha has not appeared after 10 seconds, above its "Try Again". */
  'account.captchaUnavailable': 'The security check could not load. Check your connection and try again.',
  'account.captchaRetry': 'Try Again',
  'account.code': 'Verification code',
  'account.digit': 'Digit {number} of {count}',
  'account.email': 'Email',
  'account.emailPlaceholder': 'you@example.com',
  'account.password': 'Password',
  'account.newPasswordPlaceholder': 'Min. 8 characters',
  'account.passwordPlaceholder': 'Your password',
  'account.hidePassword': 'Hide password',
  'account.showPassword': 'Show password',
  'account.googleBusy': 'Signing in with Google',
  'account.googleBusyText': 'Signing in with Google...',
  'account.google': 'Sign in with Google',
  'account.googleFailed': 'Google sign-in failed.',
  'account.googleNoToken': 'Google sign-in failed: no ID token received.',
  'account.mosque': 'Mosque',
  'account.forgot': 'Forgot password?',
  /** Between the form and the Google button. */
  'account.or': 'or',
  'account.skip': 'Skip for now',
  'account.somethingWrong': 'Something went wrong.',
  'account.enterEmail': 'Please enter your email.',
  'account.validEmail': 'Please enter a valid email.',
  'account.enterPassword': 'Please enter your password.',
  'account.shortPassword': 'Password must be at least 8 characters.',
  'account.allDigits': 'Please enter all 6 digits.',
  // Password reset.
  'account.resetTitle': 'Reset Password',
  'account.resetLead': "Enter your e-mail and we'll send you a 6-digit code.",
  'account.sendCode': 'Send Code',
  'account.backToSignIn': 'Back to Sign In',
  /** `email` is drawn in bold. */
  'account.resetSent': 'If {email} has an account, we sent it a 6-digit code.',
  'account.resetCode': 'Reset code',
  'account.newPassword': 'New password',
  'account.setPassword': 'Set New Password',
  'account.passwordChanged': 'Password changed.',
  'account.resendIn': 'Resend code in {seconds}s',
  'account.resending': 'Sending a new code',
  'account.resend': 'Resend code',
  'account.resendFailed': 'Failed to resend code.',
  // Verifying the email.
  'account.verifyTitle': 'Verify your email',
  /** `email` is drawn in bold. */
  'account.verifyLead': 'We sent a 6-digit code to {email}',
  'account.verify': 'Verify',
  'account.verifyFailed': 'Verification failed.',
  'account.verified': 'Email Verified!',
  'account.redirecting': 'Redirecting you now...',
  'account.otherAccount': 'Use a different account',
  'account.signOutUnsaved': 'Some of your changes are not saved to your account yet. Sign out anyway?',
  'account.signOut': 'Sign Out',
  // Welcome back and the sync conflict.
  /** `email` is drawn in bold. */
  'account.welcomeBack': 'Welcome back, {email}',
  'account.continue': 'Continue',
  'account.conflictTitle': 'Sync Conflict',
  'account.conflictText':
    'We found existing prayer data on your account, but you also have unsaved prayers on this device. How would you like to handle this?',
  'account.cloud': 'Cloud',
  'account.cloudDetail': 'Load and use the data stored in your account.',
  'account.cloudWarning': 'Replaces local data.',
  'account.local': 'Local',
  'account.localDetail': 'Prioritize the data on this device.',
  'account.localWarning': 'Replaces cloud version.',
  'account.accountHolds': 'Account: {holds}',
  'account.deviceHolds': 'This device: {holds}',
  'account.holdsPrayers': '{owed} owed, {madeUp} made up',
  'account.entries': { one: '{count} entry', other: '{count} entries' },
  /** `date` is short, as "Mar 5". */
  'account.entriesChanged': {
    one: '{count} entry, last changed {date}',
    other: '{count} entries, last changed {date}',
  },
  'account.resolving': 'Resolving',
} as const;

/**
 * Built once, when the module loads, and shared by its importers. `useCodeResend` and
 * `useGoogleSignIn` call it at the moment of a failure, not while rendering.
 */
export const accountText = messagesOf(accountMessages);
