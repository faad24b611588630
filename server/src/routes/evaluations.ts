/*
 * Answers one read request with the employee's decided evaluations, each with its ratings, their
 * average and the evaluator's full name. Whether results are shown at all is settled first, and
 * the evaluations are read only if they are.
 */
import type { RoutePlugin } from '../context.js';
import { evaluationQueries } from '../db/evaluations.js';
import { averageOf } from '../domain/evaluations.js';
import { fullName } from '../format.js';
import { employeeOf } from '../http/auth.js';
import { route } from '../http/route.js';

/** The employee's own decided evaluations, as far as HR shows them. */
export const evaluationRoutes: RoutePlugin = async (app, { db }) => {
  const evaluations = evaluationQueries(db);

  route(app, 'GET /evaluations', async (request) => {
    const employeeId = employeeOf(request).id;
    const shown = evaluations.resultsShownTo(employeeId);
    // Results that HR does not show are not sent either.
    const items = shown
      ? evaluations.decidedOf(employeeId).map((row) => {
          // One read per evaluation serves both the average and the list of ratings, so the two
          // cannot disagree.
          const ratings = evaluations.criteriaOf(row.id);
          return {
            id: row.id,
            title: row.title,
            average: averageOf(ratings.map((r) => r.rating)),
            result: row.result,
            step_date: row.step_date,
            evaluator: fullName({
              first_name: row.evaluator_first_name,
              middle_name: row.evaluator_middle_name,
              last_name: row.evaluator_last_name,
              suffix: row.evaluator_suffix,
            }),
            ratings: ratings.map(({ heading, criterion, rating }) => ({
              heading,
              criterion,
              rating,
            })),
            comment: row.comment,
          };
        })
      : [];
    // Hidden results and having no decided evaluations both give an empty list; the shown flag is
    // what tells the screen which of the two it is.
    return { shown, items, scale: evaluations.scale() };
  });
};
