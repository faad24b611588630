import { branches, departments, people, type DemoPerson } from './people.js';

// A company-sized seed for load tests: the demo people first, unchanged, then generated
// employees in teams of ten. Each team's first member supervises the other nine; each member
// lives one of the demo people's stories (recent weeks, requests, loans), so every screen has
// the same kinds of records at any size. Nothing is random: the same size gives the same staff.

const teamSize = 10;
const memberStories = ['maria', 'ana', 'liza'] as const;
const supervisorStory = 'roberto';

const firstNames = [
  'Andres',
  'Bea',
  'Cristina',
  'Danilo',
  'Elena',
  'Francis',
  'Gloria',
  'Hernan',
  'Isabel',
  'Jose',
  'Katrina',
  'Leonardo',
  'Marites',
  'Nestor',
  'Ofelia',
  'Pedro',
  'Rosario',
  'Samuel',
  'Trinidad',
  'Vicente',
] as const;
const lastNames = [
  'Abad',
  'Bernardo',
  'Castillo',
  'Domingo',
  'Estrada',
  'Flores',
  'Gonzales',
  'Herrera',
  'Ilagan',
  'Jimenez',
  'Lacson',
  'Magbanua',
  'Navarro',
  'Ortega',
  'Pascual',
  'Quiambao',
  'Rivera',
  'Salazar',
  'Torres',
  'Zamora',
] as const;
const positions = [
  'Warehouse Associate',
  'Sales Associate',
  'HR Assistant',
  'Logistics Coordinator',
  'Accounting Clerk',
] as const;

const pick = <T>(list: readonly T[], index: number): T => list[index % list.length] as T;
const digits = (value: number, width: number) => String(value).padStart(width, '0');

/** The username of the generated employee with this serial number. */
export const staffUsername = (serial: number) => `staff.${digits(serial, 5)}`;

function staffMember(index: number): DemoPerson {
  const serial = index + 1;
  const team = Math.floor(index / teamSize);
  const leads = index % teamSize === 0;
  const department = pick(departments, team);
  return {
    key: `staff-${serial}`,
    story: leads ? supervisorStory : pick(memberStories, index),
    username: staffUsername(serial),
    face: true,
    pin: false,
    // Five digits, so no number meets a demo person's four-digit one.
    employeeSerial: digits(10_000 + serial, 5),
    firstName: pick(firstNames, index),
    middleName: pick(lastNames, index + 7),
    lastName: pick(lastNames, Math.floor(index / firstNames.length)),
    position: leads ? `${department} Team Supervisor` : pick(positions, team),
    department,
    branch: pick(branches, team).code,
    status: 'Regular',
    supervisorKey: leads ? null : `staff-${team * teamSize + 1}`,
    // Hired before last year began, so everyone has the full two years of records.
    hiredDaysAgo: 800 + ((index * 37) % 3000),
    birthYear: 1970 + (index % 33),
    // Never today: the demo's birthday today is Liza's alone.
    birthdayInDays: 1 + ((index * 13) % 364),
    monthlySalaryCentavos: 1_800_000 + ((index * 7919) % 40) * 50_000,
    mobileNo: `+63 9${digits(10 + (index % 90), 2)} ${digits(index % 1000, 3)} ${digits(serial % 10_000, 4)}`,
    sssNo: `36-${digits(serial, 7)}-${serial % 10}`,
    philhealthNo: `13-${digits(serial, 9)}-${serial % 10}`,
    pagibigNo: `1300-${digits(Math.floor(serial / 10_000), 4)}-${digits(serial % 10_000, 4)}`,
    tin: `${digits(700 + (serial % 300), 3)}-${digits(Math.floor(serial / 1000) % 1000, 3)}-${digits(serial % 1000, 3)}-000`,
    address: `${1 + (index % 250)} Rizal Avenue, ${pick(branches, team).name.replace(/ (Head Office|Branch)$/, '')}`,
  };
}

/**
 * Everyone the seed makes: the demo people and, when the company is to have `employees`
 * people in all, as many generated ones as make up the number.
 */
export function rosterOf(employees: number): readonly DemoPerson[] {
  const generated = Math.max(0, employees - people.length);
  return [...people, ...Array.from({ length: generated }, (_, index) => staffMember(index))];
}
