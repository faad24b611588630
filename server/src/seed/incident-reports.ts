import { incidentReportQueries } from '../db/incident-reports.js';
import type { Db } from '../db/open.js';
import type { IncidentReportStatus } from '../domain/incident-reports.js';
import { addDays } from '../time.js';
import { dayTime } from './documents.js';

interface DemoReport {
  daysAgo: number;
  time: string | null;
  place: string;
  description: string;
  status: IncidentReportStatus;
  /** Filed this many days after the incident. */
  filedAfter: number;
}

// Maria's reports, one in each status: a new one HR has yet to read, one under review without
// a place, and a closed one whose description runs past what the list shows of it.
const mariaReports: readonly DemoReport[] = [
  {
    daysAgo: 2,
    time: '15:40',
    place: 'Warehouse loading bay',
    description:
      'A pallet of canned goods slipped off the forklift forks while it was being lowered. No one was hurt; two cartons were dented.',
    status: 'received',
    filedAfter: 0,
  },
  {
    daysAgo: 19,
    time: null,
    place: '',
    description:
      'The emergency exit beside the cold room was blocked by empty crates for most of the afternoon shift.',
    status: 'review',
    filedAfter: 1,
  },
  {
    daysAgo: 75,
    time: '09:15',
    place: 'Inventory office',
    description:
      'During the monthly count a visitor without an ID badge walked into the inventory office and asked for the stock sheets of the frozen goods section. I asked the guard to accompany him back to the lobby; he left without taking anything.',
    status: 'closed',
    filedAfter: 0,
  },
];

export function seedIncidentReports(db: Db, ids: ReadonlyMap<string, number>, today: string): void {
  const employeeId = ids.get('maria');
  if (employeeId === undefined) return;
  const incidents = incidentReportQueries(db);
  for (const report of mariaReports) {
    incidents.insert({
      employeeId,
      incidentDate: addDays(today, -report.daysAgo),
      incidentTime: report.time,
      place: report.place,
      description: report.description,
      status: report.status,
      file: null,
      filedAt: dayTime(today, report.daysAgo - report.filedAfter, '17:30'),
    });
  }
}
