/*
 * Holds the demo people and works out the values that depend on the day the seed runs. People
 * store day counts relative to today instead of dates, so the same table gives fresh records on
 * any day. The functions write nothing: each takes a person, mostly with today's date as
 * YYYY-MM-DD, and returns a string. The employee number is built on the hire date, so both need
 * the same day and calendar to agree.
 */
import { philippineCalendar, type HolidayCalendar } from '../domain/holidays.js';
import { addDays, weekday } from '../time.js';

/** The company's e-mail domain; every demo address uses it. */
export const companyDomain = 'luzonharvest.com.ph';

/**
 * Written out by hand in the table below and generated in staff.ts, so a new required field has to
 * be filled in both places.
 */
export interface DemoPerson {
  /**
   * The other seed modules look people up by this text in their own tables and skip a key they
   * can't find, so renaming one drops that person's records without an error.
   */
  key: string;
  /**
   * The demo person whose recent weeks, requests and loans this one's follow; absent for the
   * demo people themselves, whose own key names their story.
   */
  story?: string;
  /** null: an employee record without an account. */
  username: string | null;
  face: boolean;
  pin: boolean;
  /**
   * Kept as text because the leading zeros are part of the employee number. Four digits here and
   * five for generated staff, so the two ranges can't meet.
   */
  employeeSerial: string;
  firstName: string;
  middleName: string;
  lastName: string;
  position: string;
  /**
   * Taken from the list itself, so a misspelled department doesn't compile. This rests on the
   * list's "as const"; without it the type would widen to string.
   */
  department: (typeof departments)[number];
  branch: (typeof branches)[number]['code'];
  status: 'Regular' | 'Probationary';
  /**
   * The key of another person in the roster, or null for someone with no supervisor. In the table
   * below a supervisor stands before the people who report to them.
   */
  supervisorKey: string | null;
  /** Days before today on which the employee was hired (the work day on or before it). */
  hiredDaysAgo: number;
  /**
   * Only the year is fixed; the month and day come from birthdayInDays, counted from the day of
   * the seed.
   */
  birthYear: number;
  /** Days from today to the next birthday (0: today), so no one else's falls on today. */
  birthdayInDays: number;
  /**
   * Whole centavos, which avoids fractions: 2_650_000 is PHP 26,500.00 a month.
   */
  monthlySalaryCentavos: number;
  mobileNo: string;
  sssNo: string;
  philhealthNo: string;
  pagibigNo: string;
  tin: string;
  address: string;
}

/**
 * Order and length matter to generated staff, who take the branch at their team number modulo the
 * length: team 4 gets index 1, Cebu. Their address is the name with a trailing "Head Office" or
 * "Branch" cut off, so a name that ends otherwise would show up there whole.
 */
export const branches = [
  {
    code: 'QC-HO',
    name: 'Quezon City Head Office',
    address: '1187 EDSA, Brgy. Pinyahan, Quezon City, Metro Manila 1100',
  },
  { code: 'CEB', name: 'Cebu Branch', address: '45 Gorordo Avenue, Lahug, Cebu City, Cebu 6000' },
  {
    code: 'DVO',
    name: 'Davao Branch',
    address: '88 J.P. Laurel Avenue, Bajada, Davao City, Davao del Sur 8000',
  },
] as const;

/**
 * Generated teams take these in turn, so reordering the list or adding to it moves whole teams to
 * another department and renames their supervisors' positions.
 */
export const departments = [
  'Operations',
  'Sales',
  'Human Resources',
  'Logistics',
  'Finance',
] as const;

/**
 * These eight come first in any roster and count towards its size: a roster of 20 has 12 generated
 * people, and one of 5 still has all eight. Only one person may have birthdayInDays 0, since the
 * demo shows a single birthday today.
 */
export const people: readonly DemoPerson[] = [
  {
    key: 'teresita',
    username: null,
    face: false,
    pin: false,
    employeeSerial: '0007',
    firstName: 'Teresita',
    middleName: 'Cruz',
    lastName: 'Villanueva',
    position: 'Operations Manager',
    department: 'Operations',
    branch: 'QC-HO',
    status: 'Regular',
    supervisorKey: null,
    hiredDaysAgo: 4420,
    birthYear: 1976,
    birthdayInDays: 150,
    monthlySalaryCentavos: 9_500_000,
    mobileNo: '+63 917 204 5518',
    sssNo: '33-1876543-2',
    philhealthNo: '12-050123456-7',
    pagibigNo: '1210-3344-5566',
    tin: '214-556-781-000',
    address: '27 Scout Tuason St., Brgy. Laging Handa, Quezon City, Metro Manila 1103',
  },
  {
    key: 'roberto',
    username: 'roberto.garcia',
    face: true,
    pin: true,
    employeeSerial: '0031',
    firstName: 'Roberto',
    middleName: 'Manalo',
    lastName: 'Garcia',
    position: 'Warehouse Operations Supervisor',
    department: 'Operations',
    branch: 'QC-HO',
    status: 'Regular',
    supervisorKey: 'teresita',
    hiredDaysAgo: 4010,
    birthYear: 1984,
    birthdayInDays: 210,
    monthlySalaryCentavos: 4_850_000,
    mobileNo: '+63 918 332 7140',
    sssNo: '34-2219870-5',
    philhealthNo: '12-051987654-3',
    pagibigNo: '1211-7788-9900',
    tin: '302-118-467-000',
    address: '14 Mapagmahal St., Brgy. Pinyahan, Quezon City, Metro Manila 1100',
  },
  {
    key: 'maria',
    username: 'maria.santos',
    face: true,
    pin: true,
    employeeSerial: '0142',
    firstName: 'Maria',
    middleName: 'Dizon',
    lastName: 'Santos',
    position: 'Inventory Control Associate',
    department: 'Operations',
    branch: 'QC-HO',
    status: 'Regular',
    supervisorKey: 'roberto',
    hiredDaysAgo: 2450,
    birthYear: 1994,
    birthdayInDays: 95,
    monthlySalaryCentavos: 2_650_000,
    mobileNo: '+63 927 815 0423',
    sssNo: '34-5671238-9',
    philhealthNo: '12-052345678-1',
    pagibigNo: '1212-4455-6677',
    tin: '418-902-335-000',
    address:
      'Blk 5 Lot 12, Mabuhay Homes, Brgy. Bagbag, Novaliches, Quezon City, Metro Manila 1116',
  },
  {
    key: 'ana',
    username: 'ana.reyes',
    face: true,
    pin: false,
    employeeSerial: '0268',
    firstName: 'Ana',
    middleName: 'Lopez',
    lastName: 'Reyes',
    position: 'Logistics Coordinator',
    department: 'Operations',
    branch: 'QC-HO',
    status: 'Regular',
    supervisorKey: 'roberto',
    hiredDaysAgo: 1300,
    birthYear: 1996,
    birthdayInDays: 250,
    monthlySalaryCentavos: 2_400_000,
    mobileNo: '+63 916 447 2391',
    sssNo: '34-7782145-0',
    philhealthNo: '12-053456789-5',
    pagibigNo: '1213-2233-4455',
    tin: '501-337-890-000',
    address: '9 Kalayaan Ave., Brgy. Central, Quezon City, Metro Manila 1100',
  },
  {
    key: 'paolo',
    username: null,
    face: false,
    pin: false,
    employeeSerial: '0355',
    firstName: 'Paolo',
    middleName: 'Ramos',
    lastName: 'Aquino',
    position: 'Warehouse Associate',
    department: 'Operations',
    branch: 'QC-HO',
    status: 'Regular',
    supervisorKey: 'roberto',
    hiredDaysAgo: 700,
    birthYear: 1998,
    birthdayInDays: 60,
    monthlySalaryCentavos: 1_850_000,
    mobileNo: '+63 935 612 9087',
    sssNo: '35-0198234-6',
    philhealthNo: '12-054567890-2',
    pagibigNo: '1214-5566-7788',
    tin: '612-445-203-000',
    address: '31 Tandang Sora Ave., Brgy. Culiat, Quezon City, Metro Manila 1128',
  },
  {
    key: 'juan',
    username: 'juan.delacruz',
    face: false,
    pin: false,
    employeeSerial: '0417',
    firstName: 'Juan',
    middleName: 'Lim',
    lastName: 'Dela Cruz',
    position: 'Sales Associate',
    department: 'Sales',
    branch: 'CEB',
    status: 'Probationary',
    supervisorKey: null,
    hiredDaysAgo: 10,
    birthYear: 2000,
    birthdayInDays: 180,
    monthlySalaryCentavos: 1_900_000,
    mobileNo: '+63 945 208 3316',
    sssNo: '35-2841907-3',
    philhealthNo: '12-055678901-8',
    pagibigNo: '1215-6677-8899',
    tin: '723-551-648-000',
    address: '112 F. Ramos St., Brgy. Cogon Central, Cebu City, Cebu 6000',
  },
  {
    key: 'liza',
    username: 'liza.mendoza',
    face: true,
    pin: true,
    employeeSerial: '0189',
    firstName: 'Liza',
    middleName: 'Ocampo',
    lastName: 'Mendoza',
    position: 'HR Officer',
    department: 'Human Resources',
    branch: 'DVO',
    status: 'Regular',
    // 1992 is a leap year, so a 29 February today still gives a real birth date.
    supervisorKey: null,
    hiredDaysAgo: 1900,
    birthYear: 1992,
    birthdayInDays: 0,
    monthlySalaryCentavos: 3_100_000,
    mobileNo: '+63 919 774 6052',
    sssNo: '34-3390871-4',
    philhealthNo: '12-056789012-4',
    pagibigNo: '1216-7788-0011',
    tin: '334-667-912-000',
    address: '20 Quimpo Blvd., Brgy. Matina, Davao City, Davao del Sur 8000',
  },
  {
    key: 'carlo',
    username: null,
    face: false,
    pin: false,
    employeeSerial: '0301',
    firstName: 'Carlo',
    middleName: 'Ignacio',
    lastName: 'Bautista',
    position: 'Delivery Driver',
    department: 'Logistics',
    branch: 'CEB',
    status: 'Regular',
    supervisorKey: null,
    hiredDaysAgo: 900,
    birthYear: 1993,
    birthdayInDays: 120,
    monthlySalaryCentavos: 1_750_000,
    mobileNo: '+63 922 630 1184',
    sssNo: '34-9012765-1',
    philhealthNo: '12-057890123-6',
    pagibigNo: '1217-8899-1122',
    tin: '445-778-023-000',
    address: '7 M.J. Cuenco Ave., Brgy. Tejero, Cebu City, Cebu 6000',
  },
];

/** The key that picks a person's recent weeks, requests and loans from the demo stories. */
export const storyOf = (person: DemoPerson) => person.story ?? person.key;

/**
 * Works for people without an account too, as their name stands in for the username.
 */
export function emailOf(person: DemoPerson): string {
  // Lower-casing and the removal of spaces apply to the name only; a username is used exactly as
  // written. A surname of two words closes up, so "Dela Cruz" becomes "delacruz".
  const local =
    person.username ?? `${person.firstName}.${person.lastName}`.toLowerCase().replace(/\s+/g, '');
  return `${local}@${companyDomain}`;
}

/** Weekends and the calendar's holidays, on which no one starts work. */
function isDayOff(date: string, calendar: HolidayCalendar): boolean {
  const day = weekday(date);
  // The holidays are looked up for the year of the date itself, not of today, because the walk
  // back in hireDateOf can cross from January into December. The match is on text, so the
  // calendar's dates must have the same YYYY-MM-DD form.
  return day === 0 || day === 6 || calendar(Number(date.slice(0, 4))).some((h) => h.date === date);
}

/**
 * The day the employee was hired: `hiredDaysAgo` days back, or the last work day before it
 * when that is a weekend or a holiday, since a first day is a day at work.
 */
export function hireDateOf(
  person: DemoPerson,
  today: string,
  calendar: HolidayCalendar = philippineCalendar,
): string {
  let date = addDays(today, -person.hiredDaysAgo);
  // Every step is checked again, since the day before a day off may be one too: from a Monday
  // holiday it passes Sunday and Saturday and stops on Friday. Moving only backwards keeps the
  // hire date on or before records dated hiredDaysAgo, such as Juan's first policy requests.
  while (isDayOff(date, calendar)) date = addDays(date, -1);
  return date;
}

/**
 * Finds the next birthday first, then swaps its year for the birth year. With today 2025-03-10 and
 * 95 days to go, the birthday is 2025-06-13, so someone born in 1994 gets 1994-06-13.
 */
export function birthDateOf(person: DemoPerson, today: string): string {
  const monthDay = addDays(today, person.birthdayInDays).slice(5);
  // The full Gregorian rule: 2000 is a leap year because 400 divides it, while 1900 is not. It
  // matters only when the birthday lands on 29 February, which a birth year such as 1994 doesn't
  // have; the date then becomes the 28th.
  const leap =
    (person.birthYear % 4 === 0 && person.birthYear % 100 !== 0) || person.birthYear % 400 === 0;
  return `${person.birthYear}-${monthDay === '02-29' && !leap ? '02-28' : monthDay}`;
}

/**
 * The year in the number is that of the adjusted hire date. If the count lands on Monday
 * 2024-01-01 and the calendar lists it as a holiday, the walk back ends in 2023 and the number
 * starts with LHF-2023.
 */
export function employeeNoOf(
  person: DemoPerson,
  today: string,
  calendar: HolidayCalendar = philippineCalendar,
): string {
  return `LHF-${hireDateOf(person, today, calendar).slice(0, 4)}-${person.employeeSerial}`;
}
