/*
 * Runs the conformance checks from the command line, prints the table and optionally saves the
 * report as JSON. The exit code is 0 without failures, 1 with some, 2 for unusable arguments.
 */
import { writeFileSync } from 'node:fs';
import { readCommandLine, usage } from './args.js';
import { reportTable } from './findings.js';
import { runKit } from './kit.js';
import { contractSchemas } from './contract-schemas.js';

/**
 * The en-CA locale writes dates as YYYY-MM-DD.
 */
const today = new Date().toLocaleDateString('en-CA', { timeZone: 'Asia/Manila' });
const options = readCommandLine(process.argv.slice(2), today);
if (typeof options === 'string') {
  process.stderr.write(`${options}\n\n${usage}\n`);
  process.exit(2);
}
const report = await runKit({ ...options, schemas: contractSchemas });
process.stdout.write(`${reportTable(report)}\n`);
if (options.report !== undefined) {
  writeFileSync(options.report, `${JSON.stringify(report, null, 2)}\n`);
}
process.exitCode = report.failures === 0 ? 0 : 1;
