/*
 * Sends one canned body per case through a bare Fastify app with the contract hook attached, then
 * reads which statuses were recorded as broken. The record is shared module state, so
 * takeBrokenAnswers must empty it inside each case; otherwise the deliberately broken answers
 * would make the helper's own afterEach throw.
 */
import Fastify from 'fastify';
import { checkAnswersAgainstContract, takeBrokenAnswers } from './contract-answers.js';

const account = { name: 'Maria Santos', username: '', email: 'maria@example.com' };

describe('answers held against the contract', () => {
  it.each([
    ['a success of the right form', 200, { success: true, data: account }, []],
    ['a success missing a field', 200, { success: true, data: { name: 'Maria Santos' } }, [200]],
    ['a refusal with its sentence', 404, { success: false, error: { user_message: 'Gone.' } }, []],
    ['a refusal without a sentence', 404, { success: false, error: { message: 'x' } }, [404]],
  ])('%s', async (_, status, body, brokenStatuses) => {
    const app = Fastify();
    checkAnswersAgainstContract(app);
    app.get('/api/emp/account', async (_request, reply) => reply.status(status).send(body));
    await app.inject({ method: 'GET', url: '/api/emp/account' });
    await app.close();
    expect(takeBrokenAnswers()).toEqual(
      brokenStatuses.map((code) => expect.stringContaining(`GET /account answered ${code}`)),
    );
  });
});
