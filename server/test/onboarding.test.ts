/*
 * Tests the onboarding checklist of a new hire: how it is read, and what happens when he ticks
 * items as done. The helpers read the checklist afresh on each call, so a test can compare it
 * before and after a tick. Item ids are looked up by title at run time, and refused ticks are
 * checked both for their sentence and for leaving the statuses as they were. Most tests act as
 * Juan, whose token is renewed before each one.
 */
import type { HomeData, OnboardingChecklist } from '@ess/contract';
import { onboardingTexts } from '../src/domain/onboarding.js';
import { addDays } from '../src/time.js';
import { testToday, useServer } from './harness.js';

const server = useServer();
let juan: string;
beforeEach(() => {
  juan = server.tokenFor('juan.delacruz');
});

/**
 * Dates are counted from the test's own today, so day(-4) is four days ago whatever that date is.
 */
const day = (offset: number) => addDays(testToday, offset);
const checklistOf = (token: string) =>
  server.dataOf<OnboardingChecklist | null>('/onboarding', token);

/**
 * Turns the null of an employee without a checklist into an error, so the other helpers can use
 * the result without checking it.
 */
async function juanChecklist(): Promise<OnboardingChecklist> {
  const checklist = await checklistOf(juan);
  if (!checklist) throw new Error('Juan has an onboarding checklist.');
  return checklist;
}

/** The id of Juan's item by the start of its title. */
async function itemId(title: string): Promise<number> {
  // Takes the first match, so the given start must be long enough to single out one title.
  const item = (await juanChecklist()).items.find((i) => i.item.startsWith(title));
  if (!item) throw new Error(`No item ${title}`);
  return item.id;
}

/**
 * The loose types let a test send what a proper client would not, such as '1x' as the checklist id
 * or ['1'] as item ids.
 */
const tick = (id: number | string, itemIds: unknown, token = juan) =>
  server.call('PUT', `/onboarding/${id}`, { token, body: { itemIds } });

/**
 * In the order the server lists the items, so two calls can be compared position by position.
 */
const statuses = async () => (await juanChecklist()).items.map((i) => i.status);

describe('GET /onboarding', () => {
  it('gives the new hire his checklist: every status, a document, HR’s notes and one overdue', async () => {
    const checklist = await juanChecklist();
    expect(checklist).toMatchObject({
      can_edit: true,
      status: 'In progress',
      done: 3,
      total: 11,
      hire_date: day(-11),
    });
    // Sets are compared without regard to order or repeats: each of the five statuses must occur
    // at least once, and no sixth may.
    expect(new Set(checklist.items.map((i) => i.status))).toEqual(
      new Set(['To do', 'Waiting for HR', 'Sent back', 'Cleared', 'Waived']),
    );
    // The filter runs over the whole list, so this also proves that no second item is overdue.
    expect(checklist.items.filter((i) => i.overdue).map((i) => [i.item, i.due_date])).toEqual([
      ['Set up your face picture and PIN in the ESS app', day(-4)],
    ]);
    expect(checklist.items.find((i) => i.document_type !== '')).toMatchObject({
      item: 'Hand in your NBI Clearance',
      document_type: 'NBI Clearance',
      can_tick: false,
      status: 'Waiting for HR',
    });
    expect(checklist.items.find((i) => i.status === 'Sent back')).toMatchObject({
      by: 'You',
      can_tick: true,
      note: expect.stringContaining('11 digits'),
    });
    expect(checklist.items.find((i) => i.status === 'Waived')).toMatchObject({
      due_date: '',
      overdue: false,
    });
  });

  it('is nothing for an employee without a checklist', async () => {
    const { status, body } = await server.call('GET', '/onboarding', {
      token: server.tokenFor('maria.santos'),
    });
    expect(status).toBe(200);
    expect(body).toEqual({ success: true, data: null });
  });
});

describe('PUT /onboarding/{id}', () => {
  it('sends the ticked items to HR, each waiting for HR to clear, and counts fewer to do on Home', async () => {
    // Gives undefined, not 0, when Home has no onboarding entry.
    const toDo = async () =>
      (await server.dataOf<HomeData>('/home', juan)).attention.find((a) => a.key === 'onboarding')
        ?.count;
    expect(await toDo()).toBe(6);
    const { id } = await juanChecklist();
    const ids = [await itemId('Read and acknowledge'), await itemId('Open your payroll')];
    const sent = await tick(id, ids);
    expect(sent.status).toBe(201);
    expect(sent.body.data).toEqual({
      message: '2 items have been sent to HR. They show as cleared once HR confirms them.',
    });
    const items = (await juanChecklist()).items.filter((i) => ids.includes(i.id));
    expect(items.map((i) => i.status)).toEqual(['Waiting for HR', 'Waiting for HR']);
    // Two of the six were sent, and items waiting for HR no longer count: 6 − 2 = 4.
    expect(await toDo()).toBe(4);
    // Ticking what already waits for HR again does no harm.
    expect((await tick(id, [ids[0]])).status).toBe(201);
  });

  it('clears the overdue mark once the item is sent', async () => {
    const { id } = await juanChecklist();
    // This is the one item the seeded checklist has overdue, so once it is sent no overdue item
    // may be left.
    const face = await itemId('Set up your face');
    expect((await tick(id, [face])).status).toBe(201);
    expect((await juanChecklist()).items.some((i) => i.overdue)).toBe(false);
  });

  // The item ids come from functions because they can be read only once the server runs, while
  // this table is built when the tests are collected. Two rows put a good item beside a bad one:
  // the request must be refused as a whole, with the good item left unticked.
  it.each<[string, () => Promise<unknown>, number, string]>([
    ['nothing ticked', async () => [], 400, onboardingTexts.nothingTicked],
    [
      'an item HR clears itself',
      async () => [await itemId('Have your company ID photo')],
      422,
      '“Have your company ID photo taken” is cleared by HR; it is not ticked here.',
    ],
    [
      'an item cleared by a document',
      async () => [await itemId('Hand in your NBI')],
      422,
      '“Hand in your NBI Clearance” clears once HR accepts the NBI Clearance you file in My Documents; it is not ticked here.',
    ],
    [
      'an item already cleared, beside one to do',
      async () => [await itemId('Read and acknowledge'), await itemId('Give HR your SSS')],
      409,
      '“Give HR your SSS, PhilHealth, Pag-IBIG and TIN numbers” is already cleared.',
    ],
    ['an item on no checklist', async () => [999999], 422, onboardingTexts.unknownItem],
    [
      'an item on the list beside one that is not',
      async () => [await itemId('Read and acknowledge'), 999999],
      422,
      onboardingTexts.unknownItem,
    ],
    ['ids that are not numbers', async () => ['1'], 400, expect.any(String)],
  ])('refuses %s with a sentence and changes nothing', async (_, ids, status, text) => {
    const { id } = await juanChecklist();
    // Taken after the checklist id but before the tick, so the comparison at the end covers that
    // request alone.
    const before = await statuses();
    const answer = await tick(id, await ids());
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ success: false, error: { user_message: text } });
    expect(await statuses()).toEqual(before);
  });

  it('refuses every tick once HR takes none on the checklist', async () => {
    // Set straight in the database, with no condition, so it closes the checklist for the read and
    // the tick that follow.
    server.db.exec('UPDATE onboarding_checklists SET takes_ticks = 0');
    expect((await juanChecklist()).can_edit).toBe(false);
    // The item is one that can otherwise be ticked, so the refusal comes from the closed checklist
    // and not from the item.
    const answer = await tick((await juanChecklist()).id, [await itemId('Read and acknowledge')]);
    expect(answer.status).toBe(422);
    expect(answer.body.error?.user_message).toBe(onboardingTexts.closed);
  });

  it('answers another employee’s checklist id exactly like a missing one', async () => {
    const { id } = await juanChecklist();
    const ids = [await itemId('Read and acknowledge')];
    const maria = server.tokenFor('maria.santos');
    // Maria sends Juan's real checklist id and a real item id, so ownership is what stands in the
    // way.
    const foreign = await tick(id, ids, maria);
    const missing = await tick(999999, ids, maria);
    const malformed = await tick('1x', ids, maria);
    expect(foreign.status).toBe(404);
    // Whole bodies are compared, not just the status: a difference in wording would tell her that
    // the checklist exists.
    expect(foreign.body).toEqual(missing.body);
    expect(malformed.body).toEqual(missing.body);
    expect(foreign.body.error?.user_message).toBe(onboardingTexts.notFound);
    // Read back as Juan, to show that the refused request did not tick his item either.
    expect((await juanChecklist()).items.find((i) => i.id === ids[0])?.status).toBe('To do');
  });
});
