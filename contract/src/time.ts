/*
 * Describes, as TypeBox schemas, the JSON that the leave, attendance, schedule and overtime
 * endpoints take and give. Each schema is a runtime value paired with a type of the same name
 * derived from it by `Static`, so changing a field alters the check and the compile-time type
 * together. Row schemas come first and are nested in the whole answers, an order that matters
 * because a const cannot be read before its own line has run. No property declared here is
 * optional, so leaving one out fails even where null or empty text would be accepted.
 */
import Type, { type Static } from 'typebox';
import { Limits } from './limits.js';
import { ClockText, DateText, Nullable } from './wire.js';
import { HomeLeaveBalance } from './home.js';
// ---- GET /leave, POST /leave
export const LeaveBalance = Type.Object({
  ...HomeLeaveBalance.properties,
  allotted: Type.Number({
    description:
      "Days of this year's credit, the days carried over from last year, days taken or booked.",
  }),
  carried_over: Type.Number(),
  used: Type.Number(),
  eligibility_note: Type.String({
    description:
      'The balance\'s standing in words ("Not yet eligible", "Expired unused", "Use by Mar 31, 2026"); empty when the figures say it all.',
  }),
});
/**
 * The spread takes the property schemas of `HomeLeaveBalance` but not that object's own options. A
 * field added there appears here too, while a key written after the spread replaces one of the
 * same name.
 */
export type LeaveBalance = Static<typeof LeaveBalance>;

/**
 * Both dates are filled even for a single day, as in 2026-03-02 to 2026-03-02. `days` is a Number
 * and not an Integer, so a fraction such as 0.5 passes.
 */
export const LeaveRequestItem = Type.Object({
  id: Type.Integer(),
  leave_type: Type.String(),
  date_from: DateText({ description: 'YYYY-MM-DD; equal for a one-day request.' }),
  date_to: DateText(),
  half_day: Type.Boolean(),
  days: Type.Number(),
  status: Type.String({ description: '"Pending", "Approved", "Declined" or "Cancelled".' }),
});
export type LeaveRequestItem = Static<typeof LeaveRequestItem>;

export const LeaveTypeOption = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
});
export type LeaveTypeOption = Static<typeof LeaveTypeOption>;

export const LeaveWorkDay = Type.Object({
  date: DateText(),
  shift: Type.String({ description: 'The shift of that day, such as "8:00 AM – 5:00 PM".' }),
});
export type LeaveWorkDay = Static<typeof LeaveWorkDay>;

export const LeaveData = Type.Object({
  balances: Type.Array(LeaveBalance),
  requests: Type.Array(LeaveRequestItem),
  types: Type.Array(LeaveTypeOption),
  work_days: Type.Array(LeaveWorkDay, {
    description: 'Scheduled work days of the next 60 days (today first) not yet asked for.',
  }),
});
export type LeaveData = Static<typeof LeaveData>;

/**
 * A null date passes but empty text does not, because it fails the date pattern. A body that fits
 * the schema may therefore still have no period chosen.
 */
export const LeaveBody = Type.Object({
  leaveTypeId: Type.Integer(),
  dateFrom: Nullable(DateText(), { description: 'null: not chosen yet.' }),
  dateTo: Nullable(DateText()),
  leaveHalf: Type.Boolean(),
  remarks: Type.String({ maxLength: Limits.leaveRemarks }),
});
export type LeaveBody = Static<typeof LeaveBody>;

// ---- GET /attendance?from=&to=
export const AttendanceQuery = Type.Object({
  from: DateText(),
  to: DateText({ description: `At most ${Limits.attendanceRangeDays} days after \`from\`.` }),
});
/**
 * The day limit stands in the description because JSON Schema has no keyword that compares two
 * properties; the patterns look at each date alone.
 */
export type AttendanceQuery = Static<typeof AttendanceQuery>;

/**
 * The clock times are display text: "7:54 AM" and empty text would both fail `ClockText`, which
 * takes 07:54.
 */
export const AttendanceDay = Type.Object({
  date: DateText(),
  time_in: Type.String({ description: 'Clock times such as "7:54 AM"; empty when none.' }),
  time_out: Type.String(),
  status: Type.String({
    description:
      '"Present", "Absent", a leave type\'s name, "Holiday (RH)", "Rest day", "Scheduled"…',
  }),
  late_minutes: Type.Integer(),
  undertime_minutes: Type.Integer(),
  break_minutes: Type.Integer(),
  overbreak_minutes: Type.Integer(),
  schedule: Type.String({
    description: 'The day\'s shift, such as "8:00 AM – 5:00 PM", or "Rest day"; empty when none.',
  }),
});
export type AttendanceDay = Static<typeof AttendanceDay>;

/**
 * For 2026-03-01 to 2026-03-03, `days` has three entries and `days[0]` is 2026-03-03, the day in
 * `to`.
 */
export const AttendanceData = Type.Object({
  from: DateText(),
  to: DateText(),
  present: Type.Integer(),
  late_minutes: Type.Integer(),
  undertime_minutes: Type.Integer(),
  days: Type.Array(AttendanceDay, { description: 'Every day of the range, latest first.' }),
});
export type AttendanceData = Static<typeof AttendanceData>;

// ---- GET /schedule?date=
export const ScheduleQuery = Type.Object({
  date: DateText({ description: 'Any day of the week asked for.' }),
});
export type ScheduleQuery = Static<typeof ScheduleQuery>;

export const ScheduleItem = Type.Object({
  text: Type.String(),
  color: Type.String({
    description: 'CSS colours, applied unchanged as background and text colour.',
  }),
  text_color: Type.String(),
});
export type ScheduleItem = Static<typeof ScheduleItem>;

export const ScheduleDay = Type.Object({
  date: DateText(),
  holiday: Nullable(Type.String(), {
    description: "The holiday's name, or null on an ordinary day.",
  }),
  resigned: Type.Boolean(),
  items: Type.Array(ScheduleItem),
});
export type ScheduleDay = Static<typeof ScheduleDay>;

/**
 * The week is found from whichever day was asked for: 2026-03-04, a Wednesday, gives 2026-03-02 to
 * 2026-03-08.
 */
export const ScheduleData = Type.Object({
  week_start: DateText({ description: 'A Monday and the Sunday after it.' }),
  week_end: DateText(),
  days: Type.Array(ScheduleDay),
});
export type ScheduleData = Static<typeof ScheduleData>;

// ---- GET /overtime, POST /overtime
export const OvertimeRequestItem = Type.Object({
  id: Type.Integer(),
  date: DateText(),
  time: Type.String({
    description:
      'The hours, such as "5:30 PM – 7:30 PM (2 hours)", or "5:00 PM – 2:00 AM next day (9 hours)" for overtime past midnight.',
  }),
  reason: Type.String(),
  status: Type.String({ description: '"Pending", "Approved", "Declined" or "Cancelled".' }),
});
export type OvertimeRequestItem = Static<typeof OvertimeRequestItem>;

/**
 * The answer is a bare array with no object around it, so a further field beside the list would
 * change the shape for every reader.
 */
export const OvertimeData = Type.Array(OvertimeRequestItem, {
  description: 'GET /overtime: the list itself, newest date first.',
});
export type OvertimeData = Static<typeof OvertimeData>;

/**
 * 22:00 to 02:00 means four hours ending the next day, while 08:00 to 21:00 is 13 hours and over
 * the limit. The patterns check each clock time alone, so 24:00 fails but a long request still
 * fits the schema.
 */
export const OvertimeBody = Type.Object({
  otDate: DateText(),
  timeFrom: ClockText({ description: 'HH:MM on the 24-hour clock.' }),
  timeTo: ClockText({
    description:
      'An end earlier than `timeFrom` is on the next day; the whole request is at most 12 hours.',
  }),
  reason: Type.String({ maxLength: Limits.overtimeReason }),
});
export type OvertimeBody = Static<typeof OvertimeBody>;
