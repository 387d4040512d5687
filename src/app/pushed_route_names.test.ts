// @vitest-environment node
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { routeTable } from './route_table';

/**
 * Names that the code opens although the route table holds no row for them, with the part of the app that
 * owns each screen. A name leaves this list when its row joins the table.
 */
const notYetBuilt: Readonly<Record<string, string>> = {};

/** Call sites that pass on a name they were given from outside the app (test hooks of the build). */
const outsideNames = new Set([
  'src/app/root_preview.tsx',
  'src/app/e2e_launcher.ts',
  // Links of the server's application pages and service catalogue.
  'src/pages/nav/applications/service_navigation.ts',
]);

/** Navigator calls whose first argument is a route name, and route-name predicates. */
const namedCalls = new Set([
  'pushNamed',
  'pushReplacementNamed',
  'pushNamedAndRemoveUntil',
  'popAndPushNamed',
  'withName',
]);

/** The expression that names the route: the first argument, or the `name` of a `generateRoute` settings object. */
function routeNameArgument(method: string, first: ts.Expression): ts.Expression | null {
  if (namedCalls.has(method)) return first;
  if (method !== 'generateRoute' || !ts.isObjectLiteralExpression(first)) return null;
  const name = first.properties.find(
    (property) => property.name && ts.isIdentifier(property.name) && property.name.text === 'name',
  );
  if (name && ts.isPropertyAssignment(name)) return name.initializer;
  if (name && ts.isShorthandPropertyAssignment(name)) return name.name;
  return null;
}

const srcRoot = join(import.meta.dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    const isSource = /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$|_fixture\.tsx?$/.test(entry.name);
    return isSource ? [path] : [];
  });
}

interface NameUse {
  name: string;
  at: string;
}

/**
 * Every route name the app's code opens, read through the type checker: a literal, a constant, or any
 * expression whose type is a union of literals (a lookup table `as const`) all give their names; an
 * expression typed as plain text is reported as unknown.
 */
function collectRouteNames(): { uses: NameUse[]; unknown: string[] } {
  const files = sourceFiles(srcRoot);
  const program = ts.createProgram(files, {
    target: ts.ScriptTarget.ES2022,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    jsx: ts.JsxEmit.ReactJSX,
    strict: true,
    noEmit: true,
    skipLibCheck: true,
    types: [],
    paths: { '#/*': [`${srcRoot}/*`] },
  });
  const checker = program.getTypeChecker();
  const uses: NameUse[] = [];
  const unknown: string[] = [];

  const namesOf = (type: ts.Type): string[] | null => {
    if (type.isStringLiteral()) return [type.value];
    if (type.isUnion()) {
      const parts = type.types.map(namesOf);
      return parts.every((part) => part !== null) ? parts.flat() : null;
    }
    return null;
  };

  for (const file of files) {
    const sourceFile = program.getSourceFile(file);
    if (!sourceFile) continue;
    const path = relative(join(srcRoot, '..'), file);
    const visit = (node: ts.Node): void => {
      if (ts.isCallExpression(node) && node.arguments.length > 0) {
        const callee = node.expression;
        const method = ts.isPropertyAccessExpression(callee) ? callee.name.text : null;
        const nameNode = method ? routeNameArgument(method, node.arguments[0]) : null;
        if (nameNode) {
          const { line } = sourceFile.getLineAndCharacterOfPosition(node.getStart());
          const at = `${path}:${line + 1}`;
          const names = namesOf(checker.getTypeAtLocation(nameNode));
          if (names) uses.push(...names.map((name) => ({ name, at })));
          else if (!outsideNames.has(path)) unknown.push(`${at} ${nameNode.getText()}`);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(sourceFile);
  }
  return { uses, unknown };
}

describe('route names', () => {
  const tableNames: readonly string[] = routeTable.map((row) => row.name);
  const { uses, unknown } = collectRouteNames();
  const opened = new Set(uses.map((use) => use.name));

  it('finds the names the app opens (the scan itself works)', () => {
    expect(opened).toContain('/login');
    expect(opened).toContain('/root');
    expect(uses.length).toBeGreaterThan(10);
  });

  it('has every opened name in the table or among the screens not built yet', () => {
    const missing = uses.filter((use) => !tableNames.includes(use.name) && !(use.name in notYetBuilt));
    expect(missing.map((use) => `${use.at} opens ${use.name}`)).toEqual([]);
  });

  it('reads every opened name as a known text, not a value made at run time', () => {
    expect(unknown).toEqual([]);
  });

  it('lists no screen as not built once the table has it, and none that nothing opens', () => {
    expect(Object.keys(notYetBuilt).filter((name) => tableNames.includes(name))).toEqual([]);
    expect(Object.keys(notYetBuilt).filter((name) => !opened.has(name))).toEqual([]);
  });

  it('holds each name once', () => {
    expect(tableNames.filter((name, at) => tableNames.indexOf(name) !== at)).toEqual([]);
  });
});
