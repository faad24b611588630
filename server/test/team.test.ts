/*
 * Signs in under different logins and checks what GET /team gives each of them. The helper asserts
 * the 200 itself, so the tests deal with the list alone, and a person without a team has to get an
 * empty list rather than an error.
 */
import type { TeamMember } from '@ess/contract';
import { useServer } from './harness.js';

const server = useServer();

const teamOf = async (login: string) => {
  const { status, body } = await server.call<TeamMember[]>('GET', '/team', {
    token: await server.signIn(login),
  });
  expect(status).toBe(200);
  return body.data;
};

describe('GET /team', () => {
  // Sorting goes by the last word of the name: Aquino, Reyes, Santos. By first name Ana would
  // lead.
  it('lists the people the supervisor manages, by family name', async () => {
    const team = await teamOf('roberto.garcia');
    expect(team?.map((member) => member.name)).toEqual([
      'Paolo Ramos Aquino',
      'Ana Lopez Reyes',
      'Maria Dizon Santos',
    ]);
    // One member is compared in full, so an extra field in the answer fails the test as much as a
    // missing one.
    expect(team?.[2]).toEqual({
      id: expect.any(Number),
      name: 'Maria Dizon Santos',
      employee_no: 'LHF-2019-0142',
      position: 'Inventory Control Associate',
      employment_status: 'Regular',
      // The one still to rate first, then the newest.
      evaluations: [
        {
          id: expect.any(Number),
          title: 'Annual Performance Review 2026',
          step_date: '2026-03-02',
          open: true,
          state: 'To do',
        },
        {
          id: expect.any(Number),
          title: 'Annual Performance Review 2025',
          step_date: '2025-03-01',
          open: false,
          state: 'Decided',
        },
        {
          id: expect.any(Number),
          title: 'Annual Performance Review 2024',
          step_date: '2024-02-29',
          open: false,
          state: 'Decided',
        },
      ],
      // Only what needs doing; her other required trainings are in order.
      training: [{ training: 'Inventory System Refresher', status: 'Expiring' }],
      training_required: true,
    });
  });

  // Liza and Maria are seen here with the seeded supervisors; other tests give Liza a team by
  // changing the database.
  it.each(['maria.santos', 'liza.mendoza', 'juan.delacruz'])(
    'is an empty list for %s, who manages no one',
    async (login) => {
      expect(await teamOf(login)).toEqual([]);
    },
  );
});
