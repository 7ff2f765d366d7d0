/**
 * @jest-environment node
 */
// A file named `useSomething.ts(x)` exports a value named `useSomething`, so a reader who opens the
// file finds the hook (or store) its name promises, and an import names the file it comes from.
import { readdirSync, readFileSync } from 'fs';
import { basename, join, relative } from 'path';
import ts from 'typescript';

const SRC = __dirname;

/** Every `use*.ts(x)` under src, tests left out. */
function hookFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return hookFiles(path);
    return /^use[A-Z]\w*(\.\w+)?\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** True for `export …`, false for `export default …`, which names nothing to import. */
function isNamedExport(node: ts.Node): boolean {
  const kinds = ts.canHaveModifiers(node) ? (ts.getModifiers(node) ?? []).map((m) => m.kind) : [];
  return kinds.includes(ts.SyntaxKind.ExportKeyword) && !kinds.includes(ts.SyntaxKind.DefaultKeyword);
}

function bindingNames(name: ts.BindingName): string[] {
  if (ts.isIdentifier(name)) return [name.text];
  return name.elements.flatMap((element) => (ts.isBindingElement(element) ? bindingNames(element.name) : []));
}

/** The names of the values (not types) a module exports. */
function exportedValueNames(source: string, fileName: string): string[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, false);
  return file.statements.flatMap((statement) => {
    if (ts.isExportDeclaration(statement)) {
      if (statement.isTypeOnly || !statement.exportClause || !ts.isNamedExports(statement.exportClause)) return [];
      return statement.exportClause.elements.filter((e) => !e.isTypeOnly).map((e) => e.name.text);
    }
    if (!isNamedExport(statement)) return [];
    if (ts.isVariableStatement(statement)) {
      return statement.declarationList.declarations.flatMap((declaration) => bindingNames(declaration.name));
    }
    if (ts.isFunctionDeclaration(statement) || ts.isClassDeclaration(statement) || ts.isEnumDeclaration(statement)) {
      return statement.name ? [statement.name.text] : [];
    }
    return [];
  });
}

describe('a use* file exports a value of its own name', () => {
  it.each([
    ['export function useA() {}', ['useA']],
    ['export const useA = () => 1, other = 2;', ['useA', 'other']],
    ['export async function useA() {}', ['useA']],
    ['function b() {}\nexport { b as useA, type C };', ['useA']],
    ['export type useA = string;\nexport interface useB {}', []],
    ['export type { useA } from "./a";', []],
    ['export default function useA() {}', []],
  ])('reads the exported values of %j', (source, names) => {
    expect(exportedValueNames(source, 'x.ts')).toEqual(names);
  });

  it('holds for every such file under src', () => {
    const files = hookFiles(SRC);
    // Guards the walk itself: a wrong pattern would find nothing and pass.
    expect(files).toContain(join(SRC, 'hooks', 'useChatRealtime.ts'));
    const misnamed = files
      .map((path) => ({ path, name: basename(path).replace(/(\.\w+)?\.tsx?$/, '') }))
      .filter(({ path, name }) => !exportedValueNames(readFileSync(path, 'utf8'), path).includes(name))
      .map(({ path, name }) => `${relative(SRC, path)} does not export ${name}`);
    expect(misnamed).toEqual([]);
  });
});
