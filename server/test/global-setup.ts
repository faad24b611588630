import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { seededTemplate, testSettings } from './seeded-template.js';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The folder of this run's seeded templates, shared by every test worker. */
    seededTemplates: string;
  }
}

/** Seeds the default template before the workers start, so they do not all seed it at once. */
export default async function setup(project: TestProject): Promise<() => void> {
  const root = mkdtempSync(join(tmpdir(), 'ess-seeded-'));
  project.provide('seededTemplates', root);
  await seededTemplate(root, testSettings(join(root, 'unused'), {}));
  return () => rmSync(root, { recursive: true, force: true });
}
