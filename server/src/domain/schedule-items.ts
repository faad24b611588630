import type { ScheduleDay, ScheduleItem } from '@ess/contract';
import type { LeaveRequestRow } from './leave.js';
import { overtimeRangeText, type OvertimeRow } from './overtime-rules.js';
import { scheduleText, type PlannedDay } from './schedule.js';

// Badge colours of the schedule, as CSS hex colours (background, text) that read well on
// the app's light and dark cards alike.
const colours = {
  shift: ['#dbeafe', '#1e40af'],
  note: ['#e0e7ff', '#3730a3'],
  rest: ['#eef1f4', '#5b6472'],
  regular: ['#fee2e2', '#991b1b'],
  special: ['#fef3c7', '#92400e'],
  leave: ['#ede9fe', '#5b21b6'],
  overtime: ['#ffedd5', '#9a3412'],
} as const;

function item(text: string, kind: keyof typeof colours): ScheduleItem {
  const [color, textColor] = colours[kind];
  return { text, color, text_color: textColor };
}

/**
 * A day of the schedule: the shift (or why there is none), with approved leave and approved
 * overtime on top. Pending requests are not on the schedule until HR approves them.
 */
export function scheduleDay(
  day: PlannedDay,
  leave: LeaveRequestRow | undefined,
  overtime: readonly OvertimeRow[],
): ScheduleDay {
  const items: ScheduleItem[] = [];
  if (day.shift) {
    const fullDayLeave = leave?.half_day === 0;
    if (!fullDayLeave) items.push(item(scheduleText(day), 'shift'));
    if (day.note) items.push(item(day.note, 'note'));
    if (leave)
      items.push(
        item(leave.half_day === 1 ? `${leave.leave_type} (half day)` : leave.leave_type, 'leave'),
      );
  } else if (day.off === 'holiday' && day.holiday) {
    items.push(item(scheduleText(day), day.holiday.kind));
  } else if (day.off === 'rest') {
    items.push(item(scheduleText(day), 'rest'));
  }
  for (const ot of overtime)
    items.push(item(`Overtime ${overtimeRangeText(ot.time_from, ot.time_to)}`, 'overtime'));
  return { date: day.date, holiday: day.holiday?.name ?? null, resigned: false, items };
}
