/*
 * Checks how build settings are read: one trailing slash is dropped, so "//" at the end leaves
 * "/", and an unset client identifier falls back.
 */
import { clientIdentifier, withoutTrailingSlash } from './settings';

it.each([
  ['https://hr.example.ph', 'https://hr.example.ph'],
  ['https://hr.example.ph/', 'https://hr.example.ph'],
  ['https://hr.example.ph//', 'https://hr.example.ph/'],
  ['/', ''],
  ['', ''],
])('server base URL %j is read as %j', (setting, read) => {
  expect(withoutTrailingSlash(setting)).toBe(read);
});

it('the client identifier defaults to the app name', () => {
  expect(clientIdentifier).toBe('ess-employee-app');
});
