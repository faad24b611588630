/*
 * Checks the late and undertime minutes that attendanceDay works out for one planned day, with no
 * server or database. Each row's clock times are joined with the same 8:00 to 17:00 shift and,
 * where the row says so, a half-day leave.
 */
import { attendanceDay, type ClockRow } from '../src/domain/attendance.js';
import type { LeaveRequestRow } from '../src/domain/leave.js';
import type { PlannedDay } from '../src/domain/schedule.js';

const day: PlannedDay = {
  date: '2026-03-03',
  shift: { name: 'Day shift', start_time: '08:00', end_time: '17:00', break_minutes: 60 },
  off: null,
  holiday: null,
  note: '',
};
/**
 * Nothing here says which half is taken off, so the half worked has to follow from the clock
 * times.
 */
const halfDay: LeaveRequestRow = {
  id: 1,
  leave_type: 'Vacation Leave',
  date_from: day.date,
  date_to: day.date,
  half_day: 1,
  days: 0.5,
  status: 'approved',
};
const clock = (time_in: string, time_out: string): ClockRow => ({
  work_date: day.date,
  time_in,
  time_out,
  break_out: null,
  break_in: null,
});

// One rule for every day: lates from the start of the hours to work, undertime to their end.
// On a half-day leave those hours are the half worked: 8:00–12:00 or 13:00–17:00.
describe('attendanceDay', () => {
  // The columns after the name are clock-in, clock-out, half-day leave, late and undertime. In the
  // 13:12 to 16:55 row the afternoon starts at 13:00, giving 12 minutes late and 5 under; starting
  // early at 12:30 gives 0, not a negative number.
  it.each<[string, string, string, boolean, number, number]>([
    ['a full day on time', '08:00', '17:00', false, 0, 0],
    ['a full day from 8:07 to 4:50', '08:07', '16:50', false, 7, 10],
    ['a half day from 8:07 to noon', '08:07', '12:00', true, 7, 0],
    ['a half day from 8:00 to 11:45', '08:00', '11:45', true, 0, 15],
    ['an afternoon from 1:00 on', '13:00', '17:00', true, 0, 0],
    ['an afternoon from 1:12 to 4:55', '13:12', '16:55', true, 12, 5],
    ['an afternoon begun at 12:30', '12:30', '17:00', true, 0, 0],
  ])('%s', (_case, timeIn, timeOut, half, late, undertime) => {
    const record = attendanceDay(
      day,
      clock(timeIn, timeOut),
      half ? halfDay : undefined,
      '2026-03-10',
    );
    expect([record.late_minutes, record.undertime_minutes]).toEqual([late, undertime]);
  });
});
