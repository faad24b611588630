/*
 * Stores incident reports and reads them back through statements prepared once per database
 * handle. A report goes in with its optional file spread over three columns, while the list leaves
 * out the file, the incident time and the filing time. The unread count rests on status alone, so
 * a report stops counting once it leaves 'received'.
 */
import type { IncidentReportStatus } from '../domain/incident-reports.js';
import type { StoredFile } from './file-columns.js';
import { fileColumns, type FileColumns } from './file-columns.js';
import type { Db } from './open.js';

export interface IncidentReportRow {
  id: number;
  incident_date: string;
  place: string;
  description: string;
  status: IncidentReportStatus;
}

export interface NewIncidentReport {
  employeeId: number;
  incidentDate: string;
  incidentTime: string | null;
  place: string;
  description: string;
  status: IncidentReportStatus;
  file: StoredFile | null;
  filedAt: string;
}

/** Incident reports, each read for the employee who filed it only. */
export function incidentReportQueries(db: Db) {
  // Newest filing first; the id settles the order of reports with equal filed_at.
  const list = db.prepare<[number], IncidentReportRow>(
    `SELECT id, incident_date, place, description, status FROM incident_reports
      WHERE employee_id = ? ORDER BY filed_at DESC, id DESC`,
  );
  const unread = db
    .prepare<[number], number>(
      "SELECT count(*) FROM incident_reports WHERE employee_id = ? AND status = 'received'",
    )
    .pluck();
  const insert = db.prepare<[Omit<NewIncidentReport, 'file'> & FileColumns]>(
    `INSERT INTO incident_reports (employee_id, incident_date, incident_time, place, description,
       status, stored_name, content_type, file_name, filed_at)
     VALUES (@employeeId, @incidentDate, @incidentTime, @place, @description, @status,
       @stored_name, @content_type, @file_name, @filedAt)`,
  );
  return {
    listOf: (employeeId: number) => list.all(employeeId),
    unreadOf: (employeeId: number) => unread.get(employeeId) ?? 0,
    // better-sqlite3 throws when a named parameter is missing, so a report without a file still
    // binds three explicit nulls.
    insert: ({ file: stored, ...report }: NewIncidentReport) =>
      Number(insert.run({ ...report, ...fileColumns(stored) }).lastInsertRowid),
  };
}
