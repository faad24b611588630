/*
 * Checks the two lines of Home's greeting: the kicker, which follows the clock unless it is a
 * birthday, and the title, which is built from the stored name.
 */
import type { HomeData } from '@ess/contract';
import { homeKicker, homeTitle } from './homeGreeting';

const record = (birthday: HomeData['birthday']): HomeData => ({
  birthday,
  latest_payslip: null,
  today: { schedule: '8:00 AM – 5:00 PM', time_in: null, time_out: null },
  leave: [],
  attention: [],
});
/**
 * Local time on 5 January 2000, as months count from 0. Only the hour and minute matter to these
 * cases.
 */
const at = (hours: number, minutes: number) => new Date(2000, 0, 5, hours, minutes);

describe('homeKicker', () => {
  // The rows sit on both sides of each change: 11:59 is still morning and 12:00 afternoon, 17:59
  // still afternoon and 18:00 evening.
  it.each([
    ['00:00', at(0, 0), 'Good morning,'],
    ['11:59', at(11, 59), 'Good morning,'],
    ['12:00', at(12, 0), 'Good afternoon,'],
    ['17:59', at(17, 59), 'Good afternoon,'],
    ['18:00', at(18, 0), 'Good evening,'],
    ['23:59', at(23, 59), 'Good evening,'],
  ])('at %s, before the record and on an ordinary day, reads %s', (_time, now, kicker) => {
    expect(homeKicker(now, undefined)).toBe(kicker);
    expect(homeKicker(now, record(null))).toBe(kicker);
  });

  // A birthday outranks the time of day, so hours from all three greetings give the same text.
  it.each([at(0, 0), at(11, 59), at(12, 0), at(18, 0)])(
    'on a birthday at %s reads "Happy birthday,"',
    (now) => {
      const birthday = { title: 'Happy birthday, Ana!', message: 'From all of us\nat Payroll' };
      expect(homeKicker(now, record(birthday))).toBe('Happy birthday,');
    },
  );
});

describe('homeTitle', () => {
  // Only the outer spaces go: ' Maria ' and ' Santos ' keep three spaces between them, one from
  // each name and one from the join. A name that is blank after trimming falls back to 'Home'.
  it.each([
    [{ first: 'Maria', last: 'Santos' }, 'Maria Santos'],
    [{ first: 'Maria', last: '' }, 'Maria'],
    [{ first: '', last: 'Santos' }, 'Santos'],
    [{ first: ' Maria ', last: ' Santos ' }, 'Maria   Santos'],
    [{ first: '', last: '' }, 'Home'],
    [{ first: ' ', last: ' ' }, 'Home'],
  ])('%j gives %j', (name, title) => {
    expect(homeTitle(name)).toBe(title);
  });
});
