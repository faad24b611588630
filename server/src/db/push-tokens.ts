import type { Db } from './open.js';

/** Push tokens belong to a session, so signing out or revoking it stops the pushes. */
export function pushTokenQueries(db: Db) {
  const save = db.prepare<[number, string, string]>(
    `INSERT INTO push_tokens (session_id, token, updated_at) VALUES (?, ?, ?)
     ON CONFLICT (session_id) DO UPDATE SET token = excluded.token, updated_at = excluded.updated_at`,
  );
  const remove = db.prepare<[number]>('DELETE FROM push_tokens WHERE session_id = ?');
  return {
    save: (sessionId: number, token: string, at: string) => save.run(sessionId, token, at),
    remove: (sessionId: number) => remove.run(sessionId),
  };
}
