/*
 * Lists an employee's notifications, counts the unread ones and marks them read. A null read_at
 * means unread, and both updates touch unread rows only, so the time of the first reading is kept.
 */
import type { Db } from './open.js';

export interface NotificationRow {
  id: number;
  title: string;
  body: string;
  link: string | null;
  created_at: string;
  read_at: string | null;
}

export function notificationQueries(db: Db) {
  const list = db.prepare<[number], NotificationRow>(
    `SELECT id, title, body, link, created_at, read_at FROM notifications
      WHERE employee_id = ? ORDER BY created_at DESC, id DESC`,
  );
  const unread = db.prepare<[number], { n: number }>(
    'SELECT count(*) AS n FROM notifications WHERE employee_id = ? AND read_at IS NULL',
  );
  // Needed because an update that changes no row can't tell a notification already read from one
  // that isn't the employee's.
  const exists = db.prepare<[number, number], { id: number }>(
    'SELECT id FROM notifications WHERE id = ? AND employee_id = ?',
  );
  const markOne = db.prepare<[string, number, number]>(
    'UPDATE notifications SET read_at = ? WHERE id = ? AND employee_id = ? AND read_at IS NULL',
  );
  const markAll = db.prepare<[string, number]>(
    'UPDATE notifications SET read_at = ? WHERE employee_id = ? AND read_at IS NULL',
  );

  return {
    listOf: (employeeId: number) => list.all(employeeId),
    unreadCountOf: (employeeId: number) => unread.get(employeeId)?.n ?? 0,
    /** Marks one of the employee's notifications read; false when it is not theirs or missing. */
    markRead: (employeeId: number, id: number, at: string) => {
      // Past this check the answer is true even when the update changes nothing, so marking the
      // same notification twice succeeds both times.
      if (!exists.get(id, employeeId)) return false;
      markOne.run(at, id, employeeId);
      return true;
    },
    markAllRead: (employeeId: number, at: string) => markAll.run(at, employeeId),
  };
}
