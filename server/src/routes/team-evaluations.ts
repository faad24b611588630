import type { MessageData } from '@ess/contract';
import type { RoutePlugin } from '../context.js';
import { evaluationQueries, type TeamEvaluationRow } from '../db/evaluations.js';
import {
  checkSave,
  isOpen,
  lockedText,
  savedText,
  summaryInput,
  type EvaluationSaveBody,
} from '../domain/evaluations.js';
import { fullName } from '../format.js';
import { employeeOf } from '../http/auth.js';
import { refuse, refuseNotFound } from '../http/envelope.js';
import { filingRoute } from '../http/filing.js';
import { route } from '../http/route.js';
import { localDateTime, serverNow } from '../time.js';
import { recordIdOrNotFound } from './path-id.js';

export const evaluationNotFoundText = 'This evaluation was not found.';

// Ratings are checked against the form's scale by checkSave, and the summary's length by
// summaryInput, which word the refusals for the supervisor; the schema holds only the types.

/** A supervisor's evaluations of their own team: the form and its save. */
export const teamEvaluationRoutes: RoutePlugin = async (app, { settings, db }) => {
  const evaluations = evaluationQueries(db);
  /** An evaluation of the supervisor's own team; any other answers exactly like a missing one. */
  const teamEvaluationOf = (supervisorId: number, idText: string): TeamEvaluationRow =>
    evaluations.findForSupervisor(
      supervisorId,
      recordIdOrNotFound(idText, evaluationNotFoundText),
    ) ?? refuseNotFound(evaluationNotFoundText);

  /** Checks the form as it is now and saves it; runs in the filing's transaction. */
  function save(supervisorId: number, idText: string, body: EvaluationSaveBody): MessageData {
    const row = teamEvaluationOf(supervisorId, idText);
    const checked = checkSave(
      {
        state: row.state,
        criterionIds: evaluations.criteriaOf(row.id).map((criterion) => criterion.id),
        scale: evaluations.scale(),
        recommendations: evaluations.recommendationsOf(row.form_id).map((r) => r.value),
      },
      body,
    );
    const saved = evaluations.save({
      id: row.id,
      evaluatorId: supervisorId,
      submit: body.submit,
      ...checked,
      savedAt: localDateTime(serverNow(settings)),
    });
    if (!saved) refuse(409, lockedText);
    return { message: savedText(fullName(row), body.submit) };
  }

  route(app, 'GET /team/evaluations/{id}', async (request) => {
    const row = teamEvaluationOf(employeeOf(request).id, request.params.id);
    return {
      id: row.id,
      employee: fullName(row),
      position: row.position,
      title: row.title,
      step_date: row.step_date,
      locked: !isOpen(row.state),
      submitted_at: row.submitted_at,
      criteria: evaluations.criteriaOf(row.id),
      scale: evaluations.scale(),
      comment: row.comment,
      recommendation: row.recommendation,
      recommendations: evaluations.recommendationsOf(row.form_id),
    };
  });

  // A save reads the form and writes it in the filing's transaction, so a submit that lands
  // between the two cannot be overwritten by a draft.
  filingRoute(app, db, 'PUT /team/evaluations/{id}', {
    idempotencyKey: 'optional',
    successStatus: 200,
    caps: { comment: 100_000, recommendation: 100 },
    check: ({ body, params }) => ({
      idText: params.id,
      body: { ...body, comment: summaryInput(body.comment) },
    }),
    file: (employee, { idText, body }) => save(employee.id, idText, body),
  });
};
