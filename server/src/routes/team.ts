import type { RoutePlugin } from '../context.js';
import { teamQueries } from '../db/team.js';
import { fullName } from '../format.js';
import { employeeOf } from '../http/auth.js';
import { route } from '../http/route.js';

export const teamRoutes: RoutePlugin = async (app, { db }) => {
  const team = teamQueries(db);

  // Everyone may ask: an employee who manages no one gets an empty list, which is also what
  // keeps "My Team" out of their menu.
  route(app, 'GET /team', async (request) =>
    team.membersOf(employeeOf(request).id).map((row) => ({
      id: row.id,
      name: fullName(row),
      employee_no: row.employee_no,
      position: row.position,
      employment_status: row.employment_status,
      // This server keeps no evaluation or training records yet.
      evaluations: [],
      training: [],
      training_required: false,
    })),
  );
};
