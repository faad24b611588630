import type { Migration } from './migration.js';

// The devices that have signed in to an account, by a digest of the install's identifier:
// such a device keeps a sign-in allowance of its own, which other devices' failures leave alone.
export const signInDevices: Migration = {
  name: 'sign-in-devices',
  sql: `
CREATE TABLE sign_in_devices (
  employee_id INTEGER NOT NULL REFERENCES employees(id),
  device_digest TEXT NOT NULL,
  last_sign_in_ms INTEGER NOT NULL,
  PRIMARY KEY (employee_id, device_digest)
) WITHOUT ROWID;
`,
};
