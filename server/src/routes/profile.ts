import type { ProfileData } from '@ess/contract';
import type { RoutePlugin } from '../context.js';
import { profileQueries, type ProfileRow } from '../db/profile.js';
import { employeeOf } from '../http/auth.js';
import { ok, refuse, sessionEndedText } from '../http/envelope.js';

/** The name as written on HR papers here: given, middle and family name, then any suffix. */
function fullName(row: ProfileRow): string {
  return [row.first_name, row.middle_name, row.last_name, row.suffix]
    .filter((part) => part.trim() !== '')
    .join(' ');
}

export const profileRoutes: RoutePlugin = async (app, { db }) => {
  const profiles = profileQueries(db);

  app.get('/profile', async (request) => {
    const row =
      profiles.recordOf(employeeOf(request).id) ??
      refuse(401, sessionEndedText, 'Employee missing');
    return ok<ProfileData>({
      full_name: fullName(row),
      employee_no: row.employee_no,
      position: row.position,
      department: row.department,
      branch: row.branch,
      date_hired: row.hire_date,
      employment_status: row.employment_status,
      email: row.email,
      mobile: row.mobile_no,
      address: row.address,
    });
  });
};
