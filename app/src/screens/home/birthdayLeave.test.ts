/*
 * Checks when the birthday card offers its leave button: one entry must be of the birthday
 * category, eligible and above zero, all at once.
 */
import type { HomeLeaveBalance } from '@ess/contract';
import { offersBirthdayLeave } from './birthdayLeave';

/**
 * The defaults make an entry that qualifies, so each refused row below changes just the field it
 * is about.
 */
const balance = (overrides: Partial<HomeLeaveBalance>): HomeLeaveBalance => ({
  leave_type_id: 1,
  leave_type: 'Birthday Leave',
  available: 1,
  category: 'birthday',
  eligible: true,
  ...overrides,
});
const vacation = balance({
  leave_type_id: 2,
  leave_type: 'Vacation Leave',
  category: 'vacation',
  available: 5,
});

describe('offersBirthdayLeave', () => {
  // Half a day is enough, since the limit is more than 0 and not a whole day. The vacation row has
  // 5 days and is eligible, so only its category refuses it.
  it.each<[string, HomeLeaveBalance[], boolean]>([
    ['no balances', [], false],
    ['eligible with a day available', [vacation, balance({})], true],
    ['eligible with half a day available', [balance({ available: 0.5 })], true],
    ['eligible with 0 available', [balance({ available: 0 })], false],
    ['not eligible', [balance({ eligible: false })], false],
    ['another category with days and eligible', [vacation], false],
  ])('%s: %s', (_case, leave, offered) => {
    expect(offersBirthdayLeave(leave)).toBe(offered);
  });
});
