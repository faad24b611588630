import type { OnboardingChecklist, OnboardingItem } from '@ess/contract';
import type { Resource } from '../../shell/ResourceLoader';
import { toneFor, type ToneClass } from '../../shell/tones';
import { wholeDate } from './trainingText';

/** Whether the employee can tick anything at all: HR takes ticks and some item is theirs. */
export const isEditable = (checklist: Pick<OnboardingChecklist, 'can_edit' | 'items'>): boolean =>
  checklist.can_edit && checklist.items.some((item) => item.can_tick);

/** The share done, in whole per cent; an empty checklist is at 0. */
export const donePercent = ({
  done,
  total,
}: Pick<OnboardingChecklist, 'done' | 'total'>): number =>
  total > 0 ? Math.round((done / total) * 100) : 0;

/** Ticking adds the item at the end, so the selection keeps the order of the ticks;
 * unticking takes it out. */
export function toggleTick(selection: readonly number[], id: number, ticked: boolean): number[] {
  const rest = selection.filter((chosen) => chosen !== id);
  return ticked ? [...rest, id] : rest;
}

/** The send button's label. */
export function sendLabel(busy: boolean, ticked: number): string {
  if (busy) return 'Sending…';
  return ticked > 0 ? `Send ${ticked} to HR` : 'Tick what you have done';
}

/** "· Due Dec 28, 2026", with " (overdue)" once it has passed; empty without a due date. */
export const duePart = (item: Pick<OnboardingItem, 'due_date' | 'overdue'>): string =>
  item.due_date === ''
    ? ''
    : `· Due ${wholeDate(item.due_date)}${item.overdue ? ' (overdue)' : ''}`;

/** Items cleared or waived show the tick mark. */
export const isDoneStatus = (status: string): boolean =>
  status === 'Cleared' || status === 'Waived';

/** An item sent back to the employee reads as declined; any other status as it classifies. */
export const itemTone = (status: string): ToneClass =>
  toneFor(status === 'Sent back' ? 'Not approved' : status);

/**
 * The checklist as the frame should see it. The server answers "no checklist" with a null
 * `data`, which reaches the loader as none, the same as "not loaded yet"; once a load has
 * ended, none is that answer, and the screen shows its note instead of nothing. After such an
 * answer (`answeredNone`), a reload keeps the note instead of the skeleton, as any content stays
 * while it is reloaded.
 */
export const checklistResource = (
  resource: Resource<OnboardingChecklist | null>,
  answeredNone: boolean,
): Resource<OnboardingChecklist | null> => ({
  ...resource,
  data: resource.data ?? (resource.loading && !answeredNone ? undefined : null),
});

/** Whether the last load that ended answered "no checklist"; `held` until one ends. */
export const answeredNoChecklist = (
  resource: Resource<OnboardingChecklist | null>,
  held: boolean,
): boolean => (resource.loading || resource.error !== null ? held : resource.data === undefined);
