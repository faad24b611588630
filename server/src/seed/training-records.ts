/*
 * Fills the training tables for the demo people from constant data that holds each date as a count
 * of days from today, so the picture stays the same whatever today is. The work runs in two passes
 * over the same requirements: the first draws and keeps a PDF for the completions marked with a
 * certificate, the second inserts courses, requirements and completions. A map keyed by the
 * completion objects carries the files from one pass to the other. The employees must already have
 * ids, since the rows refer to people by them.
 */
import type { Db } from '../db/open.js';
import { trainingQueries } from '../db/training.js';
import type { CompletionStatus } from '../domain/training.js';
import { FileKinds } from '../domain/file-kinds.js';
import { keepFile } from '../files/stored-file.js';
import type { StoredFile } from '../db/file-columns.js';
import { dateText } from '../format.js';
import type { Settings } from '../settings.js';
import { addDays } from '../time.js';
import { paperPdf } from './documents.js';
import { people } from './people.js';

/**
 * Trainings the company recognises; valid_months null: the certificate does not expire. The
 * last one HR no longer takes certificates for.
 */
const courses = [
  { name: 'Occupational Safety and Health Orientation', validMonths: null, offered: true },
  { name: 'Warehouse Safety Refresher', validMonths: 12, offered: true },
  { name: 'Forklift Operation Certification', validMonths: 36, offered: true },
  { name: 'Inventory System Refresher', validMonths: 12, offered: true },
  { name: 'Defensive Driving', validMonths: 24, offered: true },
  { name: 'Standard First Aid and Basic Life Support', validMonths: 24, offered: true },
  { name: 'Data Privacy Act Awareness', validMonths: 12, offered: true },
  { name: 'Fire Safety and Evacuation', validMonths: 12, offered: true },
  { name: 'Safe Spaces Act Orientation', validMonths: null, offered: true },
  { name: 'Labor Law Updates Seminar', validMonths: 12, offered: true },
  { name: 'Basic Warehouse Safety (2019 syllabus)', validMonths: 12, offered: false },
] as const;

/**
 * The union of the exact titles above, which `as const` keeps as literals. A requirement that
 * misspells a course, or names one taken off the list, fails to compile.
 */
type CourseName = (typeof courses)[number]['name'];

interface DemoCompletion {
  /** Days from today, as the expiry (null: never expires), which follows the course's validity. */
  completed: number;
  /**
   * Written by hand beside `completed`; nothing here works it out from the course's `validMonths`,
   * so the two must be kept in step. For 12 months, -100 pairs with 265 (365 days apart); for 36
   * months, -300 pairs with 795 (1095 days).
   */
  expires: number | null;
  status: CompletionStatus;
  source: 'employee' | 'hr';
  /**
   * Left out, it is stored as an empty text, and a certificate speaks of "the training provider"
   * instead.
   */
  provider?: string;
  hours?: number;
  /** Sent with a certificate file. */
  certificate?: true;
}

/**
 * A deadline below zero has already passed: -10 was due ten days ago. One left out is stored as
 * null.
 */
interface DemoRequirement {
  course: CourseName;
  /** Days from today by which a first completion is due. */
  deadline?: number;
  /**
   * Left out when nothing was ever sent in; the requirement still gets its row.
   */
  completions?: readonly DemoCompletion[];
}

/**
 * A completion HR enters itself: approved from the start and without the certificate mark, so no
 * file is drawn for it.
 */
const hrEntry = (completed: number, expires: number | null): DemoCompletion => ({
  completed,
  expires,
  status: 'approved',
  source: 'hr',
  provider: 'Luzon Harvest Foods Training Office',
  hours: 8,
});

// Roberto's team shows every status: Maria a training expiring soon, Ana one expired, one
// missing (her certificate still with HR) and one due, Paolo all in order. Liza has one of
// each status herself, with completions sent with certificates, without, and declined.
const requirementsByPerson: Readonly<Record<string, readonly DemoRequirement[]>> = {
  maria: [
    { course: 'Occupational Safety and Health Orientation', completions: [hrEntry(-900, null)] },
    { course: 'Warehouse Safety Refresher', completions: [hrEntry(-100, 265)] },
    { course: 'Inventory System Refresher', completions: [hrEntry(-350, 15)] },
  ],
  ana: [
    { course: 'Occupational Safety and Health Orientation', completions: [hrEntry(-1200, null)] },
    { course: 'Defensive Driving', completions: [hrEntry(-760, -30)] },
    {
      course: 'Standard First Aid and Basic Life Support',
      deadline: -10,
      completions: [
        {
          completed: -5,
          expires: 725,
          status: 'pending',
          source: 'employee',
          provider: 'Philippine Red Cross',
          certificate: true,
        },
      ],
    },
    { course: 'Data Privacy Act Awareness', deadline: 20 },
  ],
  paolo: [
    { course: 'Occupational Safety and Health Orientation', completions: [hrEntry(-690, null)] },
    { course: 'Warehouse Safety Refresher', completions: [hrEntry(-60, 305)] },
    {
      course: 'Forklift Operation Certification',
      completions: [
        {
          completed: -300,
          expires: 795,
          status: 'approved',
          source: 'employee',
          provider: 'TESDA Accredited Assessment Center',
          hours: 16,
          certificate: true,
        },
      ],
    },
  ],
  roberto: [
    { course: 'Occupational Safety and Health Orientation', completions: [hrEntry(-3900, null)] },
  ],
  juan: [
    { course: 'Occupational Safety and Health Orientation', deadline: 20 },
    { course: 'Data Privacy Act Awareness', deadline: 20 },
  ],
  liza: [
    { course: 'Occupational Safety and Health Orientation', completions: [hrEntry(-1890, null)] },
    {
      course: 'Standard First Aid and Basic Life Support',
      completions: [
        {
          completed: -790,
          expires: -60,
          status: 'approved',
          source: 'employee',
          provider: 'Philippine Red Cross',
          hours: 16,
          certificate: true,
        },
      ],
    },
    { course: 'Data Privacy Act Awareness', completions: [hrEntry(-340, 25)] },
    {
      course: 'Fire Safety and Evacuation',
      completions: [
        {
          completed: -40,
          expires: 325,
          status: 'declined',
          source: 'employee',
          hours: 4,
          certificate: true,
        },
        hrEntry(-20, 345),
      ],
    },
    {
      course: 'Safe Spaces Act Orientation',
      deadline: -15,
      completions: [
        {
          completed: -3,
          expires: null,
          status: 'pending',
          source: 'employee',
          provider: 'Civil Service Commission',
          hours: 2.5,
          certificate: true,
        },
      ],
    },
    { course: 'Labor Law Updates Seminar', deadline: 25 },
  ],
};

/** A certificate of completion, as the employee would scan and send it. */
async function certificateFile(
  settings: Settings,
  holder: string,
  course: string,
  completion: DemoCompletion,
  completedDate: string,
): Promise<StoredFile> {
  const provider = completion.provider || 'the training provider';
  // The text brings its own comma, so the sentence reads well with or without it: 2.5 gives ", 2.5
  // hours" before the full stop.
  const hours = completion.hours === undefined ? '' : `, ${completion.hours} hours`;
  const pdf = await paperPdf(provider, `Certificate of Completion: ${course}`, [
    `This certifies that ${holder} completed ${course} on ${dateText(completedDate)}${hours}.`,
  ]);
  return keepFile(settings, pdf, FileKinds.pdf, `${course} certificate.pdf`);
}

/**
 * The trainings, what is required of whom and the completions on record, some with certificate
 * files; the files are drawn first, so the records go in in one transaction.
 */
export async function seedTrainingRecords(
  db: Db,
  settings: Settings,
  ids: ReadonlyMap<string, number>,
  today: string,
): Promise<void> {
  const training = trainingQueries(db);
  // Keys are compared by object identity. Both passes must therefore walk the very objects in
  // `requirementsByPerson`; a copied completion would find no file and be stored without one.
  const files = new Map<DemoCompletion, StoredFile>();
  for (const person of people) {
    for (const requirement of requirementsByPerson[person.key] ?? []) {
      for (const c of requirement.completions ?? []) {
        if (!c.certificate) continue;
        const holder = `${person.firstName} ${person.lastName}`;
        // The same sum as in the second pass, so the date printed on the certificate agrees with
        // the one on record.
        const completedDate = addDays(today, c.completed);
        files.set(c, await certificateFile(settings, holder, requirement.course, c, completedDate));
      }
    }
  }

  // `offered` is bound as 0 or 1 because SQLite has no boolean type.
  const insertCourse = db.prepare<[string, number | null, 0 | 1, number]>(
    'INSERT INTO training_courses (name, valid_months, offered, position) VALUES (?, ?, ?, ?)',
  );
  const insertRequirement = db.prepare<[number, number, string | null]>(
    'INSERT INTO training_requirements (employee_id, course_id, deadline) VALUES (?, ?, ?)',
  );
  // The transaction takes a synchronous function, so nothing inside it can await a file. An insert
  // that throws rolls back all the rows, courses included.
  db.transaction(() => {
    // Inserts the courses in list order, the index becoming `position` (0 for the first), and
    // keeps each new row id by name. `lastInsertRowid` may be typed as a bigint, hence `Number`.
    const courseIds = new Map(
      courses.map((c, position) => [
        c.name,
        Number(
          insertCourse.run(c.name, c.validMonths, c.offered ? 1 : 0, position).lastInsertRowid,
        ),
      ]),
    );
    for (const [key, requirements] of Object.entries(requirementsByPerson)) {
      const employeeId = ids.get(key);
      // A key without an employee id is passed over without an error, along with its requirements
      // and completions.
      if (employeeId === undefined) continue;
      for (const requirement of requirements) {
        // The 0 only satisfies the type of `get`: `CourseName` admits no title that was not
        // inserted just above.
        const courseId = courseIds.get(requirement.course) ?? 0;
        // Compared with undefined rather than tested for truth, so a deadline of 0 would mean
        // today and not none.
        const deadline =
          requirement.deadline === undefined ? null : addDays(today, requirement.deadline);
        insertRequirement.run(employeeId, courseId, deadline);
        for (const c of requirement.completions ?? []) {
          const completedDate = addDays(today, c.completed);
          // Linked to the employee and the course, not to the requirement row. It counts as
          // submitted at nine in the morning, Manila time, on the day after completion: -3 is
          // submitted at -2. A completion dated today would thus be submitted tomorrow.
          training.insert({
            employeeId,
            courseId,
            completedDate,
            expiryDate: c.expires === null ? null : addDays(today, c.expires),
            provider: c.provider ?? '',
            hours: c.hours ?? null,
            source: c.source,
            status: c.status,
            file: files.get(c) ?? null,
            submittedAt: `${addDays(completedDate, 1)}T09:00:00+08:00`,
          });
        }
      }
    }
  })();
}
