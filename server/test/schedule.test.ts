/*
 * Asks GET /schedule for the week around a date and checks its seven days and the items each one
 * shows. Days are read by position from Monday, so index 3 is Thursday and index 5 is Saturday.
 * The weekOf helper insists on a 200 before it hands out the week, so tests of refused dates call
 * the server themselves.
 */
import type { ScheduleData, ScheduleDay } from '@ess/contract';
import { useServer } from './harness.js';

const server = useServer();
let maria: string;
beforeEach(() => {
  maria = server.tokenFor('maria.santos');
});

const weekOf = async (token: string, date: string) => {
  const answer = await server.call<ScheduleData>('GET', `/schedule?date=${date}`, { token });
  expect(answer.status).toBe(200);
  return answer.body.data as ScheduleData;
};
const texts = (day: ScheduleDay | undefined) => day?.items.map((item) => item.text);

describe('GET /schedule', () => {
  // A Monday, a Tuesday and a Sunday give the same week: Sunday closes a week and does not open
  // the next.
  it.each(['2026-03-09', '2026-03-10', '2026-03-15'])(
    'answers the Monday-to-Sunday week of %s',
    async (date) => {
      const week = await weekOf(maria, date);
      expect([week.week_start, week.week_end]).toEqual(['2026-03-09', '2026-03-15']);
      expect(week.days.map((d) => d.date)).toEqual([
        '2026-03-09',
        '2026-03-10',
        '2026-03-11',
        '2026-03-12',
        '2026-03-13',
        '2026-03-14',
        '2026-03-15',
      ]);
    },
  );

  it('gives each day its shift or rest day in colours, and leaves pending overtime off', async () => {
    const week = await weekOf(maria, '2026-03-10');
    expect(week.days[1]).toEqual({
      date: '2026-03-10',
      holiday: null,
      resigned: false,
      items: [{ text: '8:00 AM – 5:00 PM', color: '#dbeafe', text_color: '#1e40af' }],
    });
    // Maria's overtime of 12 March is still pending.
    expect(texts(week.days[3])).toEqual(['8:00 AM – 5:00 PM']);
    expect(texts(week.days[5])).toEqual(['Rest day']);
  });

  it('shows Holy Week, approved leave, approved overtime and a date-specific shift', async () => {
    const holyWeek = await weekOf(maria, '2026-04-01');
    // On a regular holiday the holiday's own item stands in place of the shift.
    expect(holyWeek.days.slice(3, 5).map((d) => [d.holiday, texts(d)])).toEqual([
      ['Maundy Thursday', ['Regular holiday']],
      ['Good Friday', ['Regular holiday']],
    ]);
    // Black Saturday falls on a rest day: the holiday is still named, but the item stays "Rest
    // day".
    expect(holyWeek.days[5]).toMatchObject({
      holiday: 'Black Saturday',
      items: [{ text: 'Rest day' }],
    });
    // 28 March is a Saturday, so the shift set for that date replaces the usual rest day.
    const inventory = await weekOf(maria, '2026-03-28');
    expect(texts(inventory.days[5])).toEqual(['8:00 AM – 5:00 PM', 'Inventory count']);
    const ana = await weekOf(await server.signIn('ana.reyes'), '2026-03-13');
    expect(texts(ana.days[4])).toEqual(['Vacation Leave']);
    const roberto = await weekOf(await server.signIn('roberto.garcia'), '2026-03-11');
    // Leave takes the place of the shift, as for Ana above, while approved overtime is listed
    // after it.
    expect(texts(roberto.days[2])).toEqual(['8:00 AM – 5:00 PM', 'Overtime 5:00 PM – 8:00 PM']);
  });

  // The last two are real dates whose weeks cannot be written with four-digit years: the Monday
  // before 0000-01-02 lies before year 0, and the week of 9999-12-27 runs into year 10000.
  it.each(['2026-02-30', 'today', '', '0000-01-02', '9999-12-27'])(
    'refuses the date "%s" with a sentence',
    async (date) => {
      const answer = await server.call('GET', `/schedule?date=${date}`, { token: maria });
      expect(answer.status).toBe(400);
      expect(answer.body.error?.user_message).toBe('Choose a valid date to see its week.');
    },
  );

  // These are the days right next to the refused ones, so the limit is held from both sides: each
  // week fits wholly within the years 0000 to 9999.
  it.each([
    ['0000-01-03', '0000-01-03', '0000-01-09'],
    ['9999-12-26', '9999-12-20', '9999-12-26'],
  ])('answers %s, in the first or last week that dates can write', async (date, start, end) => {
    const week = await weekOf(maria, date);
    expect([week.week_start, week.week_end]).toEqual([start, end]);
    expect(week.days.map((day) => day.date)).toHaveLength(7);
  });
});
