/*
 * Checks how endpoint keys such as `GET /payslips/{id}` become request paths for a caller and
 * method and route pattern for a server.
 */
import { methodOf, pathFor, routeOf } from '@ess/contract';

describe('endpoint paths', () => {
  // Slashes inside a parameter become %2F, so `7/../8` stays one path segment and cannot lead to
  // another route. An empty query adds no question mark.
  it.each([
    ['a plain path', pathFor('GET /home'), '/home'],
    [
      'a parameter, encoded',
      pathFor('GET /payslips/{id}', { params: { id: '7/../8' } }),
      '/payslips/7%2F..%2F8',
    ],
    [
      'a query in its order, encoded',
      pathFor('GET /attendance', { query: { from: '2026-03-01', to: 'a&b' } }),
      '/attendance?from=2026-03-01&to=a%26b',
    ],
    ['a query entry left out when undefined', pathFor('GET /benefits', { query: {} }), '/benefits'],
    [
      'a number parameter',
      pathFor('PUT /notifications/{id}/read', { params: { id: 12 } }),
      '/notifications/12/read',
    ],
  ])('%s', (_, path, expected) => {
    expect(path).toBe(expected);
  });

  it('gives the method and the route pattern a server registers', () => {
    expect(methodOf('PUT /notifications/{id}/read')).toBe('PUT');
    expect(routeOf('PUT /notifications/{id}/read')).toBe('/notifications/:id/read');
  });
});
