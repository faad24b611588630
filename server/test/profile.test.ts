/*
 * Checks that GET /profile answers with the record of whoever the token belongs to, puts the full
 * name together from its parts, and refuses a request without a token. The request names no
 * employee, so the token alone decides whose record comes back.
 */
import type { ProfileData } from '@ess/contract';
import { useServer } from './harness.js';

const server = useServer();

describe('GET /profile', () => {
  it.each<[string, ProfileData]>([
    [
      'maria.santos',
      {
        full_name: 'Maria Dizon Santos',
        employee_no: 'LHF-2019-0142',
        position: 'Inventory Control Associate',
        department: 'Operations',
        branch: 'Quezon City Head Office',
        date_hired: '2019-06-25',
        employment_status: 'Regular',
        email: 'maria.santos@luzonharvest.com.ph',
        mobile: '+63 927 815 0423',
        address:
          'Blk 5 Lot 12, Mabuhay Homes, Brgy. Bagbag, Novaliches, Quezon City, Metro Manila 1116',
      },
    ],
    [
      'juan.delacruz',
      {
        full_name: 'Juan Lim Dela Cruz',
        employee_no: 'LHF-2026-0417',
        position: 'Sales Associate',
        department: 'Sales',
        branch: 'Cebu Branch',
        date_hired: '2026-02-27',
        employment_status: 'Probationary',
        email: 'juan.delacruz@luzonharvest.com.ph',
        mobile: '+63 945 208 3316',
        address: '112 F. Ramos St., Brgy. Cogon Central, Cebu City, Cebu 6000',
      },
    ],
  ])('answers %s their own record', async (username, record) => {
    const token = await server.signIn(username);
    const { status, body } = await server.call<ProfileData>('GET', '/profile', { token });
    expect(status).toBe(200);
    // The body is compared whole, so a field added to the answer fails this test until it is added
    // to the records above.
    expect(body).toEqual({ success: true, data: record });
  });

  it('leaves out empty name parts and writes a suffix last', async () => {
    // The row is changed directly in the database. The middle name becomes an empty string, not
    // NULL, and must leave no double space: "Juan Lim Dela Cruz" turns into "Juan Dela Cruz Jr.".
    server.db
      .prepare("UPDATE employees SET middle_name = '', suffix = 'Jr.' WHERE email LIKE 'juan.%'")
      .run();
    const token = await server.signIn('juan.delacruz');
    const { body } = await server.call<ProfileData>('GET', '/profile', { token });
    expect(body.data?.full_name).toBe('Juan Dela Cruz Jr.');
  });

  it('needs a token', async () => {
    // No token is passed, so the request must be turned away with 401 before any record is given.
    const { status, body } = await server.call('GET', '/profile');
    expect(status).toBe(401);
    expect(body.success).toBe(false);
  });
});
