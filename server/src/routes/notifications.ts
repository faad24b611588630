/*
 * Serves the signed-in employee's own notifications and marks one or all of them as read. The list
 * route counts unread items in the list it has just built, while both writes store the read time
 * first and then ask the database how many are left. The employee id comes from the request's
 * sign-in and is passed to the queries, not taken from the path.
 */
import type { RoutePlugin } from '../context.js';
import { notificationQueries } from '../db/notifications.js';
import { agoText } from '../format.js';
import { employeeOf } from '../http/auth.js';
import { route } from '../http/route.js';
import { localDateTime, serverNow } from '../time.js';
import { recordIdOrNotFound } from './path-id.js';
import { refuseNotFound } from '../http/envelope.js';

export const notificationNotFoundText = 'This notification was not found.';

export const notificationRoutes: RoutePlugin = async (app, { settings, db }) => {
  const notifications = notificationQueries(db);

  route(app, 'GET /notifications', async (request) => {
    const employee = employeeOf(request);
    // Taken once, so the `ago` texts in one answer are measured from the same moment.
    const now = serverNow(settings);
    const items = notifications.listOf(employee.id).map((row) => ({
      id: row.id,
      title: row.title,
      body: row.body,
      ago: agoText(new Date(row.created_at), now),
      link: row.link ?? '',
      read: row.read_at !== null,
    }));
    return { items, unread: items.filter((item) => !item.read).length };
  });

  route(app, 'PUT /notifications/all/read', async (request) => {
    const employee = employeeOf(request);
    // The result is not checked, so an employee with nothing left to mark gets the ordinary
    // answer, not a 404.
    notifications.markAllRead(employee.id, localDateTime(serverNow(settings)));
    return { unread: notifications.unreadCountOf(employee.id) };
  });

  route(app, 'PUT /notifications/{id}/read', async (request) => {
    const employee = employeeOf(request);
    // Another employee's notification answers exactly like a missing one.
    if (
      !notifications.markRead(
        employee.id,
        recordIdOrNotFound(request.params.id, notificationNotFoundText),
        localDateTime(serverNow(settings)),
      )
    ) {
      refuseNotFound(notificationNotFoundText);
    }
    // Counted after the write, so the number takes this change into account.
    return { unread: notifications.unreadCountOf(employee.id) };
  });
};
