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
  it('lists the people the supervisor manages, by family name', async () => {
    const team = await teamOf('roberto.garcia');
    expect(team?.map((member) => member.name)).toEqual([
      'Paolo Ramos Aquino',
      'Ana Lopez Reyes',
      'Maria Dizon Santos',
    ]);
    expect(team?.[2]).toEqual({
      id: expect.any(Number),
      name: 'Maria Dizon Santos',
      employee_no: 'LHF-2019-0142',
      position: 'Inventory Control Associate',
      employment_status: 'Regular',
      evaluations: [],
      training: [],
      training_required: false,
    });
  });

  it.each(['maria.santos', 'liza.mendoza', 'juan.delacruz'])(
    'is an empty list for %s, who manages no one',
    async (login) => {
      expect(await teamOf(login)).toEqual([]);
    },
  );
});
