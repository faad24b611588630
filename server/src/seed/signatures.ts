import type { Db } from '../db/open.js';
import { signatureQueries } from '../db/signatures.js';
import { padSize } from '../domain/signature.js';
import { FileKinds } from '../domain/file-kinds.js';
import { writePng } from '../files/png.js';
import { keepFile } from '../files/stored-file.js';
import type { Settings } from '../settings.js';
import { addDays } from '../time.js';

/** The shape of a drawn demo signature: a looped scrawl and an underline, as a pad exports it. */
interface Scrawl {
  loops: number;
  waves: number;
  slant: number;
}

/** Who has a signature on file, and since how many days; Ana and Juan have none. */
const demoSignatures: Readonly<Record<string, Scrawl & { savedDaysAgo: number }>> = {
  maria: { loops: 7, waves: 2.5, slant: 0.35, savedDaysAgo: 60 },
  roberto: { loops: 5, waves: 1.5, slant: 0.2, savedDaysAgo: 900 },
  liza: { loops: 9, waves: 3, slant: 0.5, savedDaysAgo: 800 },
};

const inkRgb = [0x11, 0x18, 0x27] as const;
const penRadius = 2;

/** Paints a disc of ink at (x, y) on a transparent RGBA surface. */
function dab(rgba: Buffer, x: number, y: number): void {
  for (let dy = -penRadius; dy <= penRadius; dy += 1) {
    for (let dx = -penRadius; dx <= penRadius; dx += 1) {
      const px = Math.round(x + dx);
      const py = Math.round(y + dy);
      const inside = px >= 0 && py >= 0 && px < padSize.width && py < padSize.height;
      if (!inside || dx * dx + dy * dy > penRadius * penRadius) continue;
      const at = (py * padSize.width + px) * 4;
      rgba.set([...inkRgb, 255], at);
    }
  }
}

function stroke(rgba: Buffer, points: readonly (readonly [number, number])[]): void {
  points.slice(1).forEach(([x, y], index) => {
    const [fromX, fromY] = points[index] ?? [x, y];
    const steps = Math.max(1, Math.ceil(Math.hypot(x - fromX, y - fromY) * 2));
    for (let step = 0; step <= steps; step += 1) {
      dab(rgba, fromX + ((x - fromX) * step) / steps, fromY + ((y - fromY) * step) / steps);
    }
  });
}

/** A pad-sized PNG, transparent but for the scrawl, like the one the app sends. */
function scrawlPng({ loops, waves, slant }: Scrawl): Buffer {
  const key = `${loops}/${waves}/${slant}`;
  const drawn = scrawls.get(key) ?? drawScrawl({ loops, waves, slant });
  scrawls.set(key, drawn);
  return drawn;
}

/** Every seeded database draws the same few, so each is drawn once per process. */
const scrawls = new Map<string, Buffer>();

function drawScrawl({ loops, waves, slant }: Scrawl): Buffer {
  const rgba = Buffer.alloc(padSize.width * padSize.height * 4);
  const samples = 1500;
  const scrawl = Array.from({ length: samples + 1 }, (_, i) => {
    const t = i / samples;
    const y =
      170 -
      60 * Math.sin(2 * Math.PI * waves * t) * (1 - t / 2) +
      28 * Math.cos(2 * Math.PI * loops * t);
    const x = 80 + 520 * t + 28 * Math.sin(2 * Math.PI * loops * t) + slant * (170 - y);
    return [x, y] as const;
  });
  stroke(rgba, scrawl);
  stroke(rgba, [
    [130, 262],
    [380, 250],
    [610, 240],
  ]);
  return writePng(padSize.width, padSize.height, rgba);
}

export function seedSignatures(
  db: Db,
  settings: Settings,
  ids: ReadonlyMap<string, number>,
  today: string,
): void {
  const signatures = signatureQueries(db);
  for (const [key, signature] of Object.entries(demoSignatures)) {
    const employeeId = ids.get(key);
    if (employeeId === undefined) continue;
    const file = keepFile(settings, scrawlPng(signature), FileKinds.png, 'signature.png');
    signatures.save(employeeId, file, `${addDays(today, -signature.savedDaysAgo)}T08:40:00+08:00`);
  }
}
