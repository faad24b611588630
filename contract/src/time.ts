import type { HomeLeaveBalance } from './home.js';

// ---- GET /leave, POST /leave

export interface LeaveBalance extends HomeLeaveBalance {
  /** Days of this year's credit, the days carried over from last year, days taken or booked. */
  allotted: number;
  carried_over: number;
  used: number;
  /**
   * The balance's standing in words ("Not yet eligible", "Expired unused", "Use by Mar 31,
   * 2026"); empty when the figures say it all.
   */
  eligibility_note: string;
}

export interface LeaveRequestItem {
  id: number;
  leave_type: string;
  /** YYYY-MM-DD; equal for a one-day request. */
  date_from: string;
  date_to: string;
  half_day: boolean;
  days: number;
  /** "Pending", "Approved", "Declined" or "Cancelled". */
  status: string;
}

export interface LeaveTypeOption {
  id: number;
  name: string;
}

export interface LeaveWorkDay {
  date: string;
  /** The shift of that day, such as "8:00 AM – 5:00 PM". */
  shift: string;
}

export interface LeaveData {
  balances: LeaveBalance[];
  requests: LeaveRequestItem[];
  types: LeaveTypeOption[];
  /** Scheduled work days of the next 60 days (today first) not yet asked for. */
  work_days: LeaveWorkDay[];
}

export interface LeaveBody {
  leaveTypeId: number;
  dateFrom: string | null;
  dateTo: string | null;
  leaveHalf: boolean;
  remarks: string;
}

// ---- GET /attendance?from=&to=

export interface AttendanceDay {
  date: string;
  /** Clock times such as "7:54 AM"; empty when none. */
  time_in: string;
  time_out: string;
  /** "Present", "Absent", a leave type's name, "Holiday (RH)", "Rest day", "Scheduled"… */
  status: string;
  late_minutes: number;
  undertime_minutes: number;
  break_minutes: number;
  overbreak_minutes: number;
  /** The day's shift, such as "8:00 AM – 5:00 PM", or "Rest day"; empty when none. */
  schedule: string;
}

export interface AttendanceData {
  from: string;
  to: string;
  present: number;
  late_minutes: number;
  undertime_minutes: number;
  /** Every day of the range, latest first. */
  days: AttendanceDay[];
}

// ---- GET /schedule?date=

export interface ScheduleItem {
  text: string;
  /** CSS colours, applied unchanged as background and text colour. */
  color: string;
  text_color: string;
}

export interface ScheduleDay {
  date: string;
  /** The holiday's name, or null on an ordinary day. */
  holiday: string | null;
  resigned: boolean;
  items: ScheduleItem[];
}

export interface ScheduleData {
  /** A Monday and the Sunday after it. */
  week_start: string;
  week_end: string;
  days: ScheduleDay[];
}

// ---- GET /overtime, POST /overtime

export interface OvertimeRequestItem {
  id: number;
  date: string;
  /**
   * The hours, such as "5:30 PM – 7:30 PM (2 hours)", or "5:00 PM – 2:00 AM next day (9 hours)"
   * for overtime past midnight.
   */
  time: string;
  reason: string;
  /** "Pending", "Approved", "Declined" or "Cancelled". */
  status: string;
}

/** GET /overtime: the list itself, newest date first. */
export type OvertimeData = OvertimeRequestItem[];

export interface OvertimeBody {
  otDate: string;
  /** HH:MM on the 24-hour clock. */
  timeFrom: string;
  /** An end earlier than `timeFrom` is on the next day; the whole request is at most 12 hours. */
  timeTo: string;
  reason: string;
}
