// npm run check: fails when modules of src/ import each other in a circle (type-only imports included).
// A dynamic import() is left out: it runs after both modules are evaluated and is how screens load lazily.
import {readdirSync, readFileSync, statSync} from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const SOURCE = /\.(ts|tsx)$/;
const VARIANTS = ['', '.ts', '.tsx', '.native.ts', '.native.tsx', '.web.ts', '.web.tsx'];
const FOLDER_VARIANTS = VARIANTS.slice(1).map(ext => `/index${ext}`);

/** The relative module names a file imports statically: imports, re-exports and require() calls. */
export function staticImports(fileName: string, text: string): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      found.push((node.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) {
      found.push((node.moduleReference.expression as ts.StringLiteral).text);
    } else if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require' &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found.filter(name => name.startsWith('.'));
}

/** Every file a relative import may resolve to (a phone and a web variant can both exist). */
function resolveAll(from: string, name: string, files: Set<string>): string[] {
  const base = path.posix.join(path.posix.dirname(from), name);
  const asFile = VARIANTS.map(ext => base + ext).filter(f => files.has(f));
  return asFile.length ? asFile : FOLDER_VARIANTS.map(ext => base + ext).filter(f => files.has(f));
}

/** The circles among `sources` (file name → text), each as the files of one circle, first file repeated last. */
export function findImportCircles(sources: Map<string, string>): string[][] {
  const files = new Set(sources.keys());
  const edges = new Map<string, string[]>();
  for (const [file, text] of sources) {
    edges.set(file, staticImports(file, text).flatMap(name => resolveAll(file, name, files)));
  }
  const circles: string[][] = [];
  const state = new Map<string, 'open' | 'done'>();
  const trail: string[] = [];
  const walk = (file: string) => {
    state.set(file, 'open');
    trail.push(file);
    for (const next of edges.get(file) ?? []) {
      if (state.get(next) === 'open') {
        circles.push([...trail.slice(trail.indexOf(next)), next]);
      } else if (!state.has(next)) {
        walk(next);
      }
    }
    trail.pop();
    state.set(file, 'done');
  };
  [...files].sort().forEach(file => state.has(file) || walk(file));
  return circles;
}

function sourcesUnder(root: string): Map<string, string> {
  const found = new Map<string, string>();
  const visit = (dir: string) => {
    for (const entry of readdirSync(dir)) {
      const full = path.posix.join(dir, entry);
      if (statSync(full).isDirectory()) {
        visit(full);
      } else if (SOURCE.test(entry)) {
        found.set(full, readFileSync(full, 'utf8'));
      }
    }
  };
  visit(root);
  return found;
}

if (require.main === module) {
  const circles = findImportCircles(sourcesUnder('src'));
  if (circles.length) {
    process.stderr.write(`Import circles in src/:\n${circles.map(c => `  ${c.join('\n    -> ')}`).join('\n')}\n`);
    process.exit(1);
  }
}
