/*
 * Gives signed-in employees their own HR record. The id comes from `employeeOf`, so the request
 * has no say in whose row is read, and a few columns are renamed on the way out.
 */
import type { RoutePlugin } from '../context.js';
import { profileQueries } from '../db/profile.js';
import { fullName } from '../format.js';
import { employeeOf } from '../http/auth.js';
import { refuse, sessionEndedText } from '../http/envelope.js';
import { route } from '../http/route.js';

export const profileRoutes: RoutePlugin = async (app, { db }) => {
  const profiles = profileQueries(db);

  route(app, 'GET /profile', async (request) => {
    // `refuse` throws, so below this point `row` is known to exist.
    const row =
      profiles.recordOf(employeeOf(request).id) ??
      refuse(401, sessionEndedText, 'Employee missing');
    return {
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
    };
  });
};
