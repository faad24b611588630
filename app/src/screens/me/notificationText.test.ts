/*
 * Checks how a notification's second line is put together from body, age and portal pointer, with
 * empty parts leaving no separator behind.
 */
import type { NotificationItem } from '@ess/contract';
import { notificationLine } from './notificationText';

const item = (body: string, link: string | null | undefined): NotificationItem => ({
  id: 1,
  title: 'Title',
  body,
  ago: '2 hours ago',
  read: false,
  ...(link !== undefined && { link }),
});

describe('notificationLine', () => {
  // The pointer needs a link that is not empty and for which `routeForLink` gives null.
  // 'payroll/12' has a route and 'timekeeping' has none, so these cases depend on the entries of
  // the link table.
  it.each([
    ['a body, no link', 'Net pay released.', undefined, 'Net pay released. · 2 hours ago'],
    ['no body, no link', '', null, '2 hours ago'],
    ['an empty link', 'Net pay released.', '', 'Net pay released. · 2 hours ago'],
    [
      'a module with a screen',
      'Net pay released.',
      'payroll/12',
      'Net pay released. · 2 hours ago',
    ],
    [
      'a module without a screen',
      'Time card corrected.',
      'timekeeping',
      'Time card corrected. · 2 hours ago · open it on the portal website',
    ],
    [
      'a full web address',
      '',
      'https://intranet.example.ph/events',
      '2 hours ago · open it on the portal website',
    ],
  ])('%s', (_case, body, link, line) => {
    expect(notificationLine(item(body, link))).toBe(line);
  });
});
