/*
 * Fills the list of certificate purposes and the past requests of a few demo employees. Purposes
 * are written first, because each request refers to one by id. Request dates are counted back from
 * today, so a request keeps its age whenever the seed runs.
 */
import type { Db } from '../db/open.js';
import type { CertificateStatus } from '../domain/statuses.js';
import { addDays } from '../time.js';

/**
 * The order here is stored as the position, starting at 0, so moving an entry changes its place.
 * The ids also form the type of DemoCertificate's purpose, so a misspelt one fails to compile.
 */
const purposes = [
  { id: 'employment', name: 'Proof of employment' },
  { id: 'loan', name: 'Loan application (bank, Pag-IBIG or SSS)' },
  { id: 'visa', name: 'Visa or travel application' },
  { id: 'rental', name: 'Apartment or house rental' },
  { id: 'school', name: 'School or scholarship requirement' },
  { id: 'other', name: 'Other' },
] as const;

interface DemoCertificate {
  purpose: (typeof purposes)[number]['id'];
  /**
   * The employee's own words, given with the purpose 'other'; when left out, an empty text is
   * stored rather than null.
   */
  other?: string;
  withSalary: boolean;
  status: CertificateStatus;
  note: string;
  daysAgo: number;
}

// Only Ana has a request waiting for HR; Maria's are all handled, so she can ask for one.
const certificatesByPerson: Readonly<Record<string, readonly DemoCertificate[]>> = {
  maria: [
    {
      purpose: 'loan',
      withSalary: true,
      status: 'issued',
      note: 'Filed in My Documents.',
      daysAgo: 64,
    },
    {
      purpose: 'other',
      other: 'Visa sponsorship of my cousin',
      withSalary: true,
      status: 'declined',
      note: 'A certificate is issued for your own use only.',
      daysAgo: 20,
    },
  ],
  ana: [
    { purpose: 'rental', withSalary: false, status: 'issued', note: '', daysAgo: 150 },
    { purpose: 'visa', withSalary: true, status: 'waiting', note: '', daysAgo: 2 },
  ],
  roberto: [
    {
      purpose: 'employment',
      withSalary: false,
      status: 'issued',
      note: 'Filed in My Documents.',
      daysAgo: 300,
    },
  ],
};

export function seedCertificates(db: Db, ids: Map<string, number>, today: string): void {
  const insertPurpose = db.prepare<[string, string, number]>(
    'INSERT INTO coe_purposes (id, name, position) VALUES (?, ?, ?)',
  );
  purposes.forEach((purpose, position) => insertPurpose.run(purpose.id, purpose.name, position));
  const insert = db.prepare<[number, string, string, number, string, string, string]>(
    `INSERT INTO coe_requests (employee_id, purpose_id, purpose_other, with_salary, status, note, requested_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const [key, requests] of Object.entries(certificatesByPerson)) {
    const employeeId = ids.get(key);
    if (employeeId === undefined) continue;
    for (const r of requests) {
      // With today at 2026-03-10, a request of 2 days ago is stored as 2026-03-08T09:30:00+08:00.
      const requestedAt = `${addDays(today, -r.daysAgo)}T09:30:00+08:00`;
      insert.run(
        employeeId,
        r.purpose,
        r.other ?? '',
        r.withSalary ? 1 : 0,
        r.status,
        r.note,
        requestedAt,
      );
    }
  }
}
