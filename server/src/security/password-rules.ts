import { dictionary } from '@zxcvbn-ts/language-common';

export const minPasswordLength = 8;

/** The advice shown next to every new-password field, in the app and on the reset page. */
export const passwordHintText =
  'Use 8 or more characters with a mix of upper and lower case letters, numbers and symbols.';

// The password list that ships with the zxcvbn-ts strength estimator: some 50,000 passwords
// most often found in breaches, all lower case.
const commonPasswords: ReadonlySet<string> = new Set(dictionary['passwords-common']);

const classes = [/\p{Lu}/u, /\p{Ll}/u, /\p{N}/u, /[^\p{L}\p{N}]/u];

/**
 * A listed password stays as easy to guess with a capital, digits or symbols around it
 * ("Password1!", "Welcome@2026"): the first thing guessing tools try, and what a rule for a mix
 * of characters invites. So the word without them is looked up too.
 */
function isCommon(password: string): boolean {
  const lower = password.toLowerCase();
  const word = lower.replace(/^[^\p{L}]+|[^\p{L}]+$/gu, '');
  return commonPasswords.has(lower) || commonPasswords.has(word);
}

/** Why a new password is refused, as the sentence shown; null when it is acceptable. */
export function passwordProblem(password: string, confirmPassword: string): string | null {
  if (password !== confirmPassword) return 'The passwords do not match.';
  if (password.length < minPasswordLength)
    return `The password must have at least ${minPasswordLength} characters.`;
  if (!classes.every((pattern) => pattern.test(password)))
    return 'The password needs upper and lower case letters, numbers and symbols.';
  if (isCommon(password))
    return 'This password is too easy to guess. Avoid common passwords, also with numbers or symbols added.';
  return null;
}
