/*
 * Checks that the repository's lint rules report import cycles and imports that cross the server's
 * folder boundaries. One ESLint instance serves both groups of cases. The cycle cases write a pair
 * of modules to disk and lint their folder, because the rule has to read the imported module to
 * follow its imports; the zone cases lint a string under a path that decides which rules apply. In
 * both, the messages are reduced to rule ids and compared with an exact list.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';

// The repository's own lint configuration, run on planted files: its globs apply by path,
// so the files lie where the code they stand for would.
const repoRoot = fileURLToPath(new URL('../../', import.meta.url));
/**
 * The working directory must be the repository root: ESLint looks for its configuration from
 * there, and the relative folder handed to lintFiles below is resolved against it.
 */
const eslint = new ESLint({ cwd: repoRoot });

/**
 * Keeps one entry per message, in order and with duplicates, so a test also notices a rule that
 * reports twice. A parse error comes through as null, so a planted file with broken syntax cannot
 * pass for one without findings.
 */
const ruleIdsOf = (results: ESLint.LintResult[]) =>
  results.flatMap((result) => result.messages.map((message) => message.ruleId));

describe('import cycles', () => {
  it.each([
    ['server/src', './peer.js'],
    ['app/src/net', './peer'],
  ])('two modules in %s importing each other as %s are reported', async (parent, specifier) => {
    // The random suffix gives each case a folder of its own inside the real source tree, where the
    // configuration's globs can match it.
    const dir = mkdtempSync(join(repoRoot, parent, 'lint-fixture-'));
    try {
      // Carries over the extension style of the case: './peer.js' gives './self.js' and './peer'
      // gives './self'.
      const self = specifier.replace('peer', 'self');
      writeFileSync(
        join(dir, 'self.ts'),
        `import { peer } from '${specifier}';\nexport const self = (): number => peer() + 1;\n`,
      );
      writeFileSync(
        join(dir, 'peer.ts'),
        `import { self } from '${self}';\nexport const peer = (): number => self() - 1;\n`,
      );
      const results = await eslint.lintFiles([relative(repoRoot, dir)]);
      // Checked before the rule ids, so that a file left out by the configuration shows up as a
      // wrong count.
      expect(results).toHaveLength(2);
      // One report for each module of the pair, since either one reaches itself through the other.
      expect(ruleIdsOf(results)).toEqual(['import-x/no-cycle', 'import-x/no-cycle']);
    } finally {
      // Runs after a failed expectation too; otherwise the planted folder would stay in the source
      // tree and be linted with it.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('server zones', () => {
  // Each row holds a title, the path the code pretends to have, the code, and the exact rule ids
  // expected. A rule id listed twice means two messages for the planted file. The rows with an
  // empty list are the allowed directions and guard against a boundary drawn too wide.
  it.each([
    [
      'domain/ importing db/',
      'server/src/domain/planted.ts',
      "import type { Db } from '../db/open.js';\nexport type Planted = Db;\n",
      ['import-x/no-restricted-paths'],
    ],
    [
      'domain/ importing fastify',
      'server/src/domain/planted.ts',
      "import type { FastifyRequest } from 'fastify';\nexport type Planted = FastifyRequest;\n",
      ['@typescript-eslint/no-restricted-imports'],
    ],
    [
      'db/ importing http/',
      'server/src/db/planted.ts',
      "import { refuse } from '../http/envelope.js';\nexport const planted = refuse;\n",
      ['import-x/no-restricted-paths'],
    ],
    [
      'http/ importing a route',
      'server/src/http/planted.ts',
      "import { routePlugins } from '../routes/index.js';\nexport const planted = routePlugins;\n",
      ['import-x/no-restricted-paths', 'import-x/no-restricted-paths'],
    ],
    [
      'db/ importing files/',
      'server/src/db/planted.ts',
      "import type { FileKind } from '../domain/file-kinds.js';\nimport { keepFile } from '../files/stored-file.js';\nexport const planted = keepFile;\nexport type Planted = FileKind;\n",
      ['import-x/no-restricted-paths'],
    ],
    [
      'domain/ importing files/',
      'server/src/domain/planted.ts',
      "import { sniffedKind } from '../files/sniff.js';\nexport const planted = sniffedKind;\n",
      ['import-x/no-restricted-paths'],
    ],
    [
      'http/ importing files/',
      'server/src/http/planted.ts',
      "import { keepFile } from '../files/stored-file.js';\nexport const planted = keepFile;\n",
      ['import-x/no-restricted-paths'],
    ],
    [
      'files/ importing a route',
      'server/src/files/planted.ts',
      "import { recordIdOrNotFound } from '../routes/path-id.js';\nexport const planted = recordIdOrNotFound;\n",
      ['import-x/no-restricted-paths', 'import-x/no-restricted-paths'],
    ],
    [
      'security/ importing http/',
      'server/src/security/planted.ts',
      "import { refuse } from '../http/envelope.js';\nexport const planted = refuse;\n",
      ['import-x/no-restricted-paths'],
    ],
    [
      'mail/ importing files/',
      'server/src/mail/planted.ts',
      "import { keepFile } from '../files/stored-file.js';\nexport const planted = keepFile;\n",
      ['import-x/no-restricted-paths'],
    ],
    [
      'pdf/ importing db/',
      'server/src/pdf/planted.ts',
      "import type { Db } from '../db/open.js';\nexport type Planted = Db;\n",
      ['import-x/no-restricted-paths'],
    ],
    [
      'face/ importing files/',
      'server/src/face/planted.ts',
      "import { sniffedKind } from '../files/sniff.js';\nexport const planted = sniffedKind;\n",
      ['import-x/no-restricted-paths'],
    ],
    [
      'seed/ importing http/',
      'server/src/seed/planted.ts',
      "import { refuse } from '../http/envelope.js';\nexport const planted = refuse;\n",
      ['import-x/no-restricted-paths'],
    ],
    [
      'files/ importing the queries, the rules and the HTTP helpers',
      'server/src/files/planted.ts',
      "import type { Db } from '../db/open.js';\nimport { FileKinds } from '../domain/file-kinds.js';\nimport { refuse } from '../http/envelope.js';\nexport const planted = [FileKinds, refuse];\nexport type Planted = Db;\n",
      [],
    ],
    [
      'a route importing the rules and the queries',
      'server/src/routes/planted.ts',
      "import { leaveQueries } from '../db/leave.js';\nimport { covers } from '../domain/leave.js';\nexport const planted = [leaveQueries, covers];\n",
      [],
    ],
    [
      'the seed importing the queries and the rules',
      'server/src/seed/planted.ts',
      "import { leaveQueries } from '../db/leave.js';\nimport { covers } from '../domain/leave.js';\nexport const planted = [leaveQueries, covers];\n",
      [],
    ],
  ])('%s', async (_case, filePath, code, expected) => {
    // Nothing is written at this path; ESLint uses it to choose the configuration and to resolve
    // the relative imports. The modules named in the planted code must therefore exist, as the
    // path rule passes over an import it cannot resolve.
    const results = await eslint.lintText(code, { filePath: join(repoRoot, filePath) });
    expect(ruleIdsOf(results)).toEqual(expected);
  });
});
