/*
 * Prepares the statements behind sign-in, sign-up, e-mail confirmation and account setup once per
 * database handle, and hands them out as small functions. Reads combine two tables: credentials
 * and the confirmation time sit in accounts, names, e-mail and birth date in employees. Hashes and
 * times arrive ready-made from the caller; nothing here hashes, compares or reads the clock.
 */
import type { Db } from './open.js';

export interface LoginRow {
  employee_id: number;
  first_name: string;
  last_name: string;
  password_hash: string;
  email_confirmed_at: string | null;
}

export interface EmployeeMatchRow {
  id: number;
  first_name: string;
  last_name: string;
  email: string;
  birth_date: string;
  /**
   * SQLite has no boolean type: EXISTS answers 1 or 0.
   */
  has_account: number;
}

export interface NewAccount {
  employeeId: number;
  username: string;
  passwordHash: string;
  /**
   * Null leaves the PIN open, so that setFirstPin can fill it later.
   */
  pinHash: string | null;
  emailConfirmedAt: string | null;
  at: string;
}

export function accountQueries(db: Db) {
  const byLogin = db.prepare<{ login: string }, LoginRow>(
    `SELECT a.employee_id, e.first_name, e.last_name, a.password_hash, a.email_confirmed_at
       FROM accounts a JOIN employees e ON e.id = a.employee_id
      WHERE a.username = :login OR e.email = :login
      LIMIT 1`,
  );
  // Starts from employees, so someone who has not signed up yet is found too, with has_account 0.
  const employeeByEmail = db.prepare<[string], EmployeeMatchRow>(
    `SELECT e.id, e.first_name, e.last_name, e.email, e.birth_date,
            EXISTS (SELECT 1 FROM accounts a WHERE a.employee_id = e.id) AS has_account
       FROM employees e WHERE e.email = ?`,
  );
  const usernameTaken = db.prepare<[string], { n: number }>(
    'SELECT count(*) AS n FROM accounts WHERE username = ?',
  );
  // The one :at value fills both created_at and password_changed_at, so a new account starts with
  // the two equal.
  const insert = db.prepare<NewAccount>(
    `INSERT INTO accounts (employee_id, username, password_hash, pin_hash, email_confirmed_at, created_at, password_changed_at)
     VALUES (:employeeId, :username, :passwordHash, :pinHash, :emailConfirmedAt, :at, :at)`,
  );
  // coalesce keeps the first confirmation time: confirming again on a later day leaves the stored
  // value as it was.
  const confirmEmail = db.prepare<[string, number]>(
    'UPDATE accounts SET email_confirmed_at = coalesce(email_confirmed_at, ?) WHERE employee_id = ?',
  );
  const setPassword = db.prepare<[string, string, number]>(
    'UPDATE accounts SET password_hash = ?, password_changed_at = ? WHERE employee_id = ?',
  );
  // The IS NULL test sits inside the update, so check and write are one step. A second call
  // matches no row, reports 0 changes, and setFirstPin answers false.
  const setPin = db.prepare<[string, number]>(
    'UPDATE accounts SET pin_hash = ? WHERE employee_id = ? AND pin_hash IS NULL',
  );
  const setup = db.prepare<[number], { has_face: number; has_pin: number; birth_date: string }>(
    `SELECT EXISTS (SELECT 1 FROM face_pictures f WHERE f.employee_id = a.employee_id) AS has_face,
            a.pin_hash IS NOT NULL AS has_pin, e.birth_date
       FROM accounts a JOIN employees e ON e.id = a.employee_id
      WHERE a.employee_id = ?`,
  );

  return {
    /** The account whose username or e-mail is the typed login, ignoring case. */
    findByLogin: (login: string) => byLogin.get({ login }),
    findEmployeeByEmail: (email: string) => employeeByEmail.get(email),
    isUsernameTaken: (username: string) => (usernameTaken.get(username)?.n ?? 0) > 0,
    create: (account: NewAccount) => insert.run(account),
    confirmEmail: (employeeId: number, at: string) => confirmEmail.run(at, employeeId),
    setPassword: (employeeId: number, hash: string, at: string) =>
      setPassword.run(hash, at, employeeId),
    /** Sets the PIN only when none is set yet; answers whether it was set. */
    setFirstPin: (employeeId: number, hash: string) => setPin.run(hash, employeeId).changes === 1,
    setupState: (employeeId: number) => setup.get(employeeId),
  };
}

export type AccountQueries = ReturnType<typeof accountQueries>;
