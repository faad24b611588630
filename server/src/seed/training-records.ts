import type { Db } from '../db/open.js';
import { addDays } from '../time.js';

/** Trainings the company recognises; valid_months null: the certificate does not expire. */
const courses = [
  { name: 'Occupational Safety and Health Orientation', validMonths: null },
  { name: 'Warehouse Safety Refresher', validMonths: 12 },
  { name: 'Forklift Operation Certification', validMonths: 36 },
  { name: 'Inventory System Refresher', validMonths: 12 },
  { name: 'Defensive Driving', validMonths: 24 },
  { name: 'Standard First Aid and Basic Life Support', validMonths: 24 },
  { name: 'Data Privacy Act Awareness', validMonths: 12 },
  { name: 'Fire Safety and Evacuation', validMonths: 12 },
] as const;

type CourseName = (typeof courses)[number]['name'];

interface DemoCompletion {
  /** Days from today, as the expiry (null: never expires), which follows the course's validity. */
  completed: number;
  expires: number | null;
  status: 'pending' | 'approved' | 'declined';
  source: 'employee' | 'hr';
  provider?: string;
  hours?: number;
}

interface DemoRequirement {
  course: CourseName;
  /** Days from today by which a first completion is due. */
  deadline?: number;
  completions?: readonly DemoCompletion[];
}

const hrEntry = (completed: number, expires: number | null): DemoCompletion => ({
  completed,
  expires,
  status: 'approved',
  source: 'hr',
  provider: 'Luzon Harvest Foods Training Office',
  hours: 8,
});

// Roberto's team shows every status: Maria a training expiring soon, Ana one expired, one
// missing (her certificate still with HR) and one due, Paolo all in order.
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
    {
      course: 'Data Privacy Act Awareness',
      completions: [hrEntry(-340, 25)],
    },
    {
      course: 'Fire Safety and Evacuation',
      completions: [
        { completed: -40, expires: 325, status: 'declined', source: 'employee', hours: 4 },
        hrEntry(-20, 345),
      ],
    },
  ],
};

export function seedTrainingRecords(db: Db, ids: Map<string, number>, today: string): void {
  const insertCourse = db.prepare<[string, number | null, number]>(
    'INSERT INTO training_courses (name, valid_months, position) VALUES (?, ?, ?)',
  );
  const courseIds = new Map(
    courses.map((c, position) => [
      c.name,
      Number(insertCourse.run(c.name, c.validMonths, position).lastInsertRowid),
    ]),
  );
  const insertRequirement = db.prepare<[number, number, string | null]>(
    'INSERT INTO training_requirements (employee_id, course_id, deadline) VALUES (?, ?, ?)',
  );
  const insertRecord = db.prepare(
    `INSERT INTO training_records (employee_id, course_id, completed_date, expiry_date, provider,
       hours, source, status, submitted_at)
     VALUES (@employeeId, @courseId, @completedDate, @expiryDate, @provider, @hours, @source,
       @status, @submittedAt)`,
  );
  for (const [key, requirements] of Object.entries(requirementsByPerson)) {
    const employeeId = ids.get(key);
    if (employeeId === undefined) continue;
    for (const requirement of requirements) {
      const courseId = courseIds.get(requirement.course) ?? 0;
      const deadline =
        requirement.deadline === undefined ? null : addDays(today, requirement.deadline);
      insertRequirement.run(employeeId, courseId, deadline);
      for (const c of requirement.completions ?? []) {
        const completedDate = addDays(today, c.completed);
        insertRecord.run({
          employeeId,
          courseId,
          completedDate,
          expiryDate: c.expires === null ? null : addDays(today, c.expires),
          provider: c.provider ?? '',
          hours: c.hours ?? null,
          source: c.source,
          status: c.status,
          submittedAt: `${addDays(completedDate, 1)}T09:00:00+08:00`,
        });
      }
    }
  }
}
