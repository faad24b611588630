import { alreadyDone, badInput, breaksRule } from './refusal.js';

// The new employee's onboarding checklist as HR keeps it. The employee ticks the items that are
// theirs; a tick is a claim that waits for HR, which clears the item or sends it back.

export type OnboardingStatus = 'open' | 'sent' | 'sent_back' | 'cleared' | 'waived';

export const onboardingStatusTexts: Readonly<Record<OnboardingStatus, string>> = {
  open: 'To do',
  sent: 'Waiting for HR',
  sent_back: 'Sent back',
  cleared: 'Cleared',
  waived: 'Waived',
};

export interface OnboardingItemRow {
  id: number;
  title: string;
  owner: string;
  tickable: 0 | 1;
  due_date: string | null;
  document_type: string;
  status: OnboardingStatus;
  note: string;
}

export const isDone = (status: OnboardingStatus) => status === 'cleared' || status === 'waived';

/** Whether the employee is offered a tick: an item of theirs that HR has not cleared or
 * waived (a tick on those is refused, so it is never offered). */
export const canTick = (item: Pick<OnboardingItemRow, 'tickable' | 'status'>) =>
  item.tickable === 1 && !isDone(item.status);

/** Still to be done: neither done nor ticked and waiting for HR. */
export const isStillToDo = (status: OnboardingStatus) =>
  status === 'open' || status === 'sent_back';

export function isOverdue(item: Pick<OnboardingItemRow, 'due_date' | 'status'>, today: string) {
  return item.due_date !== null && item.due_date < today && isStillToDo(item.status);
}

export function checklistStatus(items: readonly Pick<OnboardingItemRow, 'status'>[]): string {
  return items.length > 0 && items.every((item) => isDone(item.status))
    ? 'Completed'
    : 'In progress';
}

export const onboardingTexts = {
  notFound: 'This onboarding checklist was not found.',
  nothingTicked: 'Tick at least one item you have done.',
  closed: 'HR no longer takes ticks on this checklist. Please talk to HR.',
  unknownItem: 'Some of the items sent are not on your checklist. Reload it and try again.',
} as const;

function notTickableText(item: OnboardingItemRow): string {
  return item.document_type === ''
    ? `“${item.title}” is cleared by HR; it is not ticked here.`
    : `“${item.title}” clears once HR accepts the ${item.document_type} you file in My Documents; it is not ticked here.`;
}

/** The ticks as sent, each item once, in the order they were ticked. */
export function ticksInput(body: { itemIds: number[] }): number[] {
  const ids = [...new Set(body.itemIds)];
  if (ids.length === 0) badInput(onboardingTexts.nothingTicked);
  return ids;
}

/**
 * The items the ticks mark, in tick order: each must be on the checklist, be one the employee
 * ticks, and not be done already. An item already waiting for HR may be ticked again.
 */
export function checkTicks(
  takesTicks: boolean,
  items: readonly OnboardingItemRow[],
  ids: readonly number[],
): OnboardingItemRow[] {
  if (!takesTicks) breaksRule(onboardingTexts.closed);
  const ticked = ids.map(
    (id) => items.find((item) => item.id === id) ?? breaksRule(onboardingTexts.unknownItem),
  );
  for (const item of ticked) {
    if (item.tickable === 0) breaksRule(notTickableText(item));
    if (isDone(item.status)) {
      alreadyDone(
        `“${item.title}” is already ${onboardingStatusTexts[item.status].toLowerCase()}.`,
      );
    }
  }
  return ticked;
}

export const ticksSentText = (count: number) =>
  count === 1
    ? '1 item has been sent to HR. It shows as cleared once HR confirms it.'
    : `${count} items have been sent to HR. They show as cleared once HR confirms them.`;
