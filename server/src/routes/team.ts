/*
 * Lists the people a supervisor manages, with their evaluations and the trainings that need
 * attention. The signed-in employee is taken as the supervisor, and one "today" is used for the
 * whole list so that all members are judged by the same day.
 */
import type { RoutePlugin } from '../context.js';
import { evaluationQueries } from '../db/evaluations.js';
import { teamQueries } from '../db/team.js';
import { trainingQueries } from '../db/training.js';
import { evaluationStateTexts, isOpen } from '../domain/evaluations.js';
import { needsAttention, requirementStatus } from '../domain/training-status.js';
import { fullName } from '../format.js';
import { employeeOf } from '../http/auth.js';
import { route } from '../http/route.js';
import { serverToday } from '../time.js';

export const teamRoutes: RoutePlugin = async (app, { settings, db }) => {
  const team = teamQueries(db);
  const evaluations = evaluationQueries(db);
  const training = trainingQueries(db);

  // Everyone may ask: an employee who manages no one gets an empty list, which is also what
  // keeps "My Team" out of their menu.
  route(app, 'GET /team', async (request) => {
    const supervisorId = employeeOf(request).id;
    const today = serverToday(settings);
    // Fetched once for the whole team and then split by `employee_id` for each member, whereas the
    // required trainings are queried member by member.
    const teamEvaluations = evaluations.teamEvaluationsOf(supervisorId);
    return team.membersOf(supervisorId).map((row) => {
      // Kept unfiltered because two answers come from it. With three trainings required and all in
      // order, `training` is empty and `training_required` is true; with none required, `training`
      // is empty too but `training_required` is false, which tells the two cases apart.
      const required = training.requiredOf(row.id);
      return {
        id: row.id,
        name: fullName(row),
        employee_no: row.employee_no,
        position: row.position,
        employment_status: row.employment_status,
        evaluations: teamEvaluations
          .filter((evaluation) => evaluation.employee_id === row.id)
          .map((evaluation) => ({
            id: evaluation.id,
            title: evaluation.title,
            step_date: evaluation.step_date,
            open: isOpen(evaluation.state),
            state: evaluationStateTexts[evaluation.state],
          })),
        // Only what needs doing is listed; with nothing listed the app says "All OK".
        training: required
          .map((requirement) => ({
            training: requirement.training,
            status: requirementStatus(requirement, today),
          }))
          .filter((line) => needsAttention(line.status)),
        training_required: required.length > 0,
      };
    });
  });
};
