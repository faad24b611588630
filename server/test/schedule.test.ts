/*
 * Tests the weekly schedule through requests to a test server, and the holiday calendar behind its
 * holiday names by direct calls. Successful requests go through weekOf, which insists on status
 * 200 and returns the week's data; the refusals call the server themselves because they expect
 * 400. Days are picked by position in the week, 0 for Monday to 6 for Sunday, so the expectations
 * rest on the week order that the first test fixes.
 */
import type { ScheduleData, ScheduleDay } from '@ess/contract';
import { easterSunday, philippineHolidays } from '../src/domain/holidays.js';
import { useServer } from './harness.js';

const server = useServer();
let maria: string;
beforeEach(() => {
  maria = server.tokenFor('maria.santos');
});

/**
 * The status is checked here so that a refused request fails at once with its code, not later on
 * missing days.
 */
const weekOf = async (token: string, date: string) => {
  const answer = await server.call<ScheduleData>('GET', `/schedule?date=${date}`, { token });
  expect(answer.status).toBe(200);
  return answer.body.data as ScheduleData;
};
/**
 * A day that is not there gives undefined, so the comparison fails instead of throwing.
 */
const texts = (day: ScheduleDay | undefined) => day?.items.map((item) => item.text);

describe('GET /schedule', () => {
  // These are the Monday, Tuesday and Sunday of one week: a Sunday closes its week and does not
  // open the next.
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
    // The week of 1 April starts on Monday 30 March, so positions 3 and 4 are 2 and 3 April. A
    // regular holiday takes the place of the shift text.
    expect(holyWeek.days.slice(3, 5).map((d) => [d.holiday, texts(d)])).toEqual([
      ['Maundy Thursday', ['Regular holiday']],
      ['Good Friday', ['Regular holiday']],
    ]);
    expect(holyWeek.days[5]).toMatchObject({
      holiday: 'Black Saturday',
      items: [{ text: 'Rest day' }],
    });
    const inventory = await weekOf(maria, '2026-03-28');
    // This Saturday would otherwise be a rest day; the date-specific shift replaces that.
    expect(texts(inventory.days[5])).toEqual(['8:00 AM – 5:00 PM', 'Inventory count']);
    const ana = await weekOf(await server.signIn('ana.reyes'), '2026-03-13');
    expect(texts(ana.days[4])).toEqual(['Vacation Leave']);
    const roberto = await weekOf(await server.signIn('roberto.garcia'), '2026-03-11');
    // Approved overtime is a second item after the shift, whereas approved leave stands alone in
    // its place.
    expect(texts(roberto.days[2])).toEqual(['8:00 AM – 5:00 PM', 'Overtime 5:00 PM – 8:00 PM']);
  });

  // The last two are real dates whose weeks leave the four-digit years: 0000-01-02 is a Sunday, so
  // its Monday falls before year 0, and the week of 9999-12-27 ends in year 10000. An empty date
  // is refused too, not taken as today.
  it.each(['2026-02-30', 'today', '', '0000-01-02', '9999-12-27'])(
    'refuses the date "%s" with a sentence',
    async (date) => {
      const answer = await server.call('GET', `/schedule?date=${date}`, { token: maria });
      expect(answer.status).toBe(400);
      expect(answer.body.error?.user_message).toBe('Choose a valid date to see its week.');
    },
  );

  it.each([
    ['0000-01-03', '0000-01-03', '0000-01-09'],
    ['9999-12-26', '9999-12-20', '9999-12-26'],
  ])('answers %s, in the first or last week that dates can write', async (date, start, end) => {
    const week = await weekOf(maria, date);
    expect([week.week_start, week.week_end]).toEqual([start, end]);
    expect(week.days.map((day) => day.date)).toHaveLength(7);
  });
});

describe('philippineHolidays', () => {
  it.each([
    [2024, '2024-03-31'],
    [2025, '2025-04-20'],
    [2026, '2026-04-05'],
    [2027, '2027-03-28'],
  ])('finds Easter %i on %s', (year, easter) => {
    expect(easterSunday(year)).toBe(easter);
  });

  it('lists the regular and special non-working holidays of 2026', () => {
    const holidays = philippineHolidays(2026);
    // Returns the whole holiday entry for a date, or undefined when there is none.
    const kindOf = (date: string) => holidays.find((h) => h.date === date);
    expect(holidays.filter((h) => h.kind === 'regular').map((h) => h.date)).toEqual([
      '2026-01-01',
      '2026-04-02',
      '2026-04-03',
      '2026-04-09',
      '2026-05-01',
      '2026-06-12',
      '2026-08-31',
      '2026-11-30',
      '2026-12-25',
      '2026-12-30',
    ]);
    expect(kindOf('2026-02-25')).toEqual({
      date: '2026-02-25',
      name: 'EDSA People Power Revolution Anniversary',
      kind: 'special',
    });
    expect(kindOf('2026-08-21')?.name).toBe('Ninoy Aquino Day');
    expect(kindOf('2026-11-01')?.name).toBe('All Saints’ Day');
    expect(kindOf('2026-04-04')).toMatchObject({ name: 'Black Saturday', kind: 'special' });
  });

  it('puts National Heroes Day on the last Monday of August, and joins holidays of one date', () => {
    // 31 August 2025 is a Sunday, so the last Monday is the 25th; in 2026 the 31st is itself a
    // Monday.
    expect(philippineHolidays(2025).find((h) => h.name === 'National Heroes Day')?.date).toBe(
      '2025-08-25',
    );
    // In 2020 Maundy Thursday fell on 9 April.
    expect(philippineHolidays(2020).find((h) => h.date === '2020-04-09')).toEqual({
      date: '2020-04-09',
      name: 'Araw ng Kagitingan and Maundy Thursday',
      kind: 'regular',
    });
  });
});
