// The app's screens as its own route table lists them (tabs, then the screens under /more),
// read from the table's source, so that a test generated from it covers a new screen without
// a new test. The table is read rather than imported: its module pulls in the app's code,
// which runs only in the browser.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import ts from 'typescript';
import { repoRoot } from '../../scripts/lib/paths.mjs';

export interface RoutedScreen {
  path: string;
  /** The screen's heading, or undefined where it depends on who is signed in. */
  title: string | undefined;
}

const routeTableFile = resolve(repoRoot, 'app', 'src', 'shell', 'routes.tsx');
const tableNames = ['TabRoutes', 'DetailRoutes'];

const propertyOf = (entry: ts.ObjectLiteralExpression, name: string) =>
  entry.properties
    .filter(ts.isPropertyAssignment)
    .find((property) => ts.isIdentifier(property.name) && property.name.text === name);

const textOf = (node: ts.Expression | undefined): string | undefined =>
  node && ts.isStringLiteralLike(node) ? node.text : undefined;

/** The screens of one table: its entries that load a screen of their own. */
function screensOf(table: ts.ArrayLiteralExpression): RoutedScreen[] {
  return table.elements.filter(ts.isObjectLiteralExpression).flatMap((entry) => {
    const path = textOf(propertyOf(entry, 'path')?.initializer);
    if (path === undefined) throw new Error(`A route in ${routeTableFile} has no literal path`);
    if (propertyOf(entry, 'load') === undefined) return [];
    return [{ path, title: textOf(propertyOf(entry, 'title')?.initializer) }];
  });
}

function readRouteTable(): RoutedScreen[] {
  const source = ts.createSourceFile(
    routeTableFile,
    readFileSync(routeTableFile, 'utf8'),
    ts.ScriptTarget.Latest,
  );
  const tables = new Map<string, ts.ArrayLiteralExpression>();
  source.forEachChild((statement) => {
    if (!ts.isVariableStatement(statement)) return;
    for (const declaration of statement.declarationList.declarations) {
      const { name, initializer } = declaration;
      if (ts.isIdentifier(name) && initializer && ts.isArrayLiteralExpression(initializer))
        tables.set(name.text, initializer);
    }
  });
  return tableNames.flatMap((name) => {
    const table = tables.get(name);
    if (!table) throw new Error(`${routeTableFile} no longer declares the array ${name}`);
    return screensOf(table);
  });
}

export const RoutedScreens: readonly RoutedScreen[] = readRouteTable();

/** The screens whose frame loads nothing (no skeleton, no error card): under a fault they
 * show as they always do. */
export const loadsNothing: ReadonlySet<string> = new Set(['/more', '/more/profile/face']);

for (const path of loadsNothing) {
  if (!RoutedScreens.some((screen) => screen.path === path))
    throw new Error(`${path} is no longer a screen of ${routeTableFile}`);
}
