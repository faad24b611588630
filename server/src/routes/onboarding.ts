/*
 * Shows an employee the onboarding checklist and records the items they tick off. Reading turns
 * stored rows into texts and flags, with the rules taken from the domain module. Sending ticks has
 * two steps: `check` turns the path id and body into plain values, then `file` loads the checklist
 * again, tests the ticks against it and marks the items that pass.
 */
import type { RoutePlugin } from '../context.js';
import { onboardingQueries } from '../db/onboarding.js';
import {
  checklistStatus,
  checkTicks,
  canTick,
  isDone,
  isOverdue,
  onboardingStatusTexts,
  onboardingTexts,
  ticksInput,
  ticksSentText,
} from '../domain/onboarding.js';
import { employeeOf } from '../http/auth.js';
import { filingRoute } from '../http/filing.js';
import { route } from '../http/route.js';
import { localDateTime, serverNow, serverToday } from '../time.js';
import { recordIdOrNotFound } from './path-id.js';
import { refuseNotFound } from '../http/envelope.js';

/** More ticks than any checklist has items is not a form the app sends. */

export const onboardingRoutes: RoutePlugin = async (app, { settings, db }) => {
  const onboarding = onboardingQueries(db);

  route(app, 'GET /onboarding', async (request) => {
    const checklist = onboarding.checklistOf(employeeOf(request).id);
    // Having no checklist is a normal state here, answered with null and not with a 404.
    if (!checklist) return null;
    const today = serverToday(settings);
    // Read once, so status, counts and item list describe the same rows: with three items of which
    // two pass isDone, the answer has done 2 and total 3.
    const items = onboarding.itemsOf(checklist.id);
    return {
      id: checklist.id,
      can_edit: checklist.takes_ticks === 1,
      status: checklistStatus(items),
      done: items.filter((item) => isDone(item.status)).length,
      total: items.length,
      hire_date: checklist.hire_date,
      items: items.map((item) => ({
        id: item.id,
        item: item.title,
        can_tick: canTick(item),
        status: onboardingStatusTexts[item.status],
        by: item.owner,
        due_date: item.due_date ?? '',
        overdue: isOverdue(item, today),
        document_type: item.document_type,
        note: item.note,
      })),
    };
  });

  // The ticks are a plain JSON write without an Idempotency-Key; sending them twice does no harm.
  filingRoute(app, db, 'PUT /onboarding/{id}', {
    idempotencyKey: 'optional',
    caps: { itemIds: 200 },
    // Nothing is looked up here: an id such as `0` or `abc` is refused by its form alone, and
    // ownership is settled in `file`.
    check: ({ body, params }) => ({
      id: recordIdOrNotFound(params.id, onboardingTexts.notFound),
      itemIds: ticksInput(body),
    }),
    file: (employee, { id, itemIds }) => {
      const checklist = onboarding.checklistOf(employee.id);
      // An employee without a checklist is refused here too: the optional chain gives undefined,
      // which never equals the number `id`.
      if (checklist?.id !== id) refuseNotFound(onboardingTexts.notFound);
      // The stored takes_ticks number becomes a boolean, the same test that gives can_edit in the
      // GET answer.
      const ticked = checkTicks(checklist.takes_ticks === 1, onboarding.itemsOf(id), itemIds);
      // Marks the items checkTicks returned, not the raw ids of the body. markSent gets no
      // employee id, so it relies on the checks above.
      onboarding.markSent(
        ticked.map((item) => item.id),
        localDateTime(serverNow(settings)),
      );
      return { message: ticksSentText(ticked.length) };
    },
  });
};
