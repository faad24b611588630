/*
 * Checks how counts of waiting work become items with a tone and a badge, and that a count of zero
 * yields no item.
 */
import { attentionItems } from '../src/domain/attention.js';

describe('attentionItems', () => {
  // One overdue of two is worded with both numbers; one of one is worded as overdue alone.
  it.each<[string, { count: number; urgent?: number }, string, string]>([
    ['none overdue', { count: 2, urgent: 0 }, 'pending', '2 to acknowledge'],
    ['some overdue', { count: 2, urgent: 1 }, 'declined', '2 to acknowledge, 1 overdue'],
    ['all overdue', { count: 1, urgent: 1 }, 'declined', '1 overdue'],
  ])('policies, %s: the tone and words of the most urgent', (_, policies, tone, badge) => {
    expect(attentionItems({ policies })).toEqual([
      expect.objectContaining({ key: 'policies', tone, badge, count: policies.count }),
    ]);
  });

  it('leaves out what has nothing waiting', () => {
    expect(attentionItems({ notices: { count: 0 }, team: { count: 0, urgent: 0 } })).toEqual([]);
  });
});
