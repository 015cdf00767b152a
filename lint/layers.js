// The layers of src/, kept by two lint rules.
//
// From the bottom: the platform layer (src/platform), the HTTP client (src/http), the shared screen
// parts (src/modules/common), the feature modules (src/modules/<name>_module, one layer), the app
// (src/app) and the entry file (src/main.tsx). An import may point down or sideways, never up.
// Feature modules use each other, but no folder (an area, or one module) may import, through any
// chain, a folder that imports it back; within a folder no file may import, through any chain, a
// file that imports it back. Type-only imports (`import type`, `export type`) are erased from the
// build and may cross. Dynamic `import()` counts: it still ties the two folders together.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const sourceFile = /\.(ts|tsx)$/;
const resolvable = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

/** The layer of a file under `root`, with the folder it belongs to; null outside the layers. */
export function placeOf(root, file) {
  const rel = path.relative(root, file).split(path.sep).join('/');
  if (rel.startsWith('..')) return null;
  const [top, second] = rel.split('/');
  if (top === 'platform') return { layer: 0, folder: 'platform' };
  if (top === 'http') return { layer: 1, folder: 'http' };
  if (top === 'modules' && second === 'common') return { layer: 2, folder: 'modules/common' };
  if (top === 'modules' && second) return { layer: 3, folder: `modules/${second}` };
  if (top === 'app') return { layer: 4, folder: 'app' };
  if (rel === 'main.tsx' || rel === 'main.ts') return { layer: 5, folder: 'main' };
  return null;
}

const layerNames = ['the platform layer', 'http', 'the shared parts', 'a feature module', 'the app', 'the entry file'];

/** The file an import names, or null for a package, an asset or a file that does not exist. */
export function resolveImport(root, fromFile, specifier) {
  const bare = specifier.split('?')[0];
  let base;
  if (bare.startsWith('@/')) base = path.join(root, bare.slice(2));
  else if (bare.startsWith('.')) base = path.resolve(path.dirname(fromFile), bare);
  else return null;
  for (const ending of resolvable) {
    const candidate = base + ending;
    if (sourceFile.test(candidate) && existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** The imports of a source text that stay in the build: [{ specifier, line }]. */
export function runtimeImports(fileName, text) {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const found = [];
  const add = (literal) =>
    found.push({
      specifier: literal.text,
      line: source.getLineAndCharacterOfPosition(literal.getStart(source)).line + 1,
    });
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!node.importClause?.isTypeOnly) add(node.moduleSpecifier);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!node.isTypeOnly) add(node.moduleSpecifier);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      add(node.arguments[0]);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function isTestFile(file) {
  return /\.test\.(ts|tsx)$/.test(file);
}

function listSources(dir, into = []) {
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) listSources(full, into);
    else if (sourceFile.test(name) && !name.endsWith('.d.ts') && !isTestFile(name)) into.push(full);
  }
  return into;
}

/** The import graph of the files under `root` (tests left out: nothing imports them). */
export function buildGraph(root) {
  const edges = new Map();
  for (const file of listSources(root)) {
    const targets = new Set();
    for (const { specifier } of runtimeImports(file, readFileSync(file, 'utf8'))) {
      const target = resolveImport(root, file, specifier);
      if (target) targets.add(target);
    }
    edges.set(file, targets);
  }
  return edges;
}

/** The folder graph of a file graph: folder → folders its files import. */
function folderGraph(root, edges) {
  const folders = new Map();
  for (const [file, targets] of edges) {
    const from = placeOf(root, file)?.folder;
    if (!from) continue;
    const set = folders.get(from) ?? new Set();
    for (const target of targets) {
      const to = placeOf(root, target)?.folder;
      if (to && to !== from) set.add(to);
    }
    folders.set(from, set);
  }
  return folders;
}

/** A path from `start` to `goal` in `graph`, as a list of nodes, or null. */
function findPath(graph, start, goal) {
  const seen = new Set([start]);
  const queue = [[start]];
  while (queue.length > 0) {
    const trail = queue.shift();
    const node = trail[trail.length - 1];
    if (node === goal) return trail;
    for (const next of graph.get(node) ?? []) {
      if (seen.has(next)) continue;
      seen.add(next);
      queue.push([...trail, next]);
    }
  }
  return null;
}

// One graph per lint run and root; the files do not change while ESLint runs.
const graphs = new Map();
function graphsFor(root) {
  let entry = graphs.get(root);
  if (!entry) {
    const files = buildGraph(root);
    entry = { files, folders: folderGraph(root, files) };
    graphs.set(root, entry);
  }
  return entry;
}

/** Test hook: forget the graphs built so far. */
export function forgetGraphs() {
  graphs.clear();
}

function rootOption(context) {
  const option = context.options[0]?.root;
  return path.resolve(context.cwd ?? process.cwd(), option ?? 'src');
}

/** Calls `check(specifier, target, node)` for every import of the file that stays in the build. */
function eachRuntimeImport(context, check) {
  const root = rootOption(context);
  const file = context.filename;
  const visit = (node, source, typeOnly) => {
    if (typeOnly || !source || typeof source.value !== 'string') return;
    const target = resolveImport(root, file, source.value);
    if (target) check(root, file, target, node);
  };
  return {
    ImportDeclaration: (node) => visit(node, node.source, node.importKind === 'type'),
    ExportNamedDeclaration: (node) => visit(node, node.source, node.exportKind === 'type'),
    ExportAllDeclaration: (node) => visit(node, node.source, node.exportKind === 'type'),
    ImportExpression: (node) => visit(node, node.source, false),
  };
}

const rel = (root, file) => path.relative(root, file).split(path.sep).join('/');

const noUpwardImport = {
  meta: {
    type: 'problem',
    docs: { description: 'An import in src/ points down a layer or within one, never up.' },
    schema: [{ type: 'object', properties: { root: { type: 'string' } }, additionalProperties: false }],
    messages: { upward: '{{from}} ({{fromLayer}}) must not import {{to}} ({{toLayer}}), a layer above it.' },
  },
  create(context) {
    return eachRuntimeImport(context, (root, file, target, node) => {
      const from = placeOf(root, file);
      const to = placeOf(root, target);
      if (!from || !to || to.layer <= from.layer) return;
      context.report({
        node,
        messageId: 'upward',
        data: {
          from: rel(root, file),
          fromLayer: layerNames[from.layer],
          to: rel(root, target),
          toLayer: layerNames[to.layer],
        },
      });
    });
  },
};

const noImportCycle = {
  meta: {
    type: 'problem',
    docs: { description: 'No file or folder of src/ imports, through any chain, one that imports it back.' },
    schema: [{ type: 'object', properties: { root: { type: 'string' } }, additionalProperties: false }],
    messages: {
      fileCycle: 'Import cycle between files: {{trail}}.',
      folderCycle: 'Import cycle between folders: {{trail}} (through {{file}}).',
    },
  },
  create(context) {
    return eachRuntimeImport(context, (root, file, target, node) => {
      if (isTestFile(file)) return;
      const { files, folders } = graphsFor(root);
      const back = findPath(files, target, file);
      if (back) {
        context.report({
          node,
          messageId: 'fileCycle',
          data: { trail: [file, ...back].map((f) => rel(root, f)).join(' -> ') },
        });
        return;
      }
      const from = placeOf(root, file)?.folder;
      const to = placeOf(root, target)?.folder;
      if (!from || !to || from === to) return;
      const folderBack = findPath(folders, to, from);
      if (folderBack) {
        context.report({
          node,
          messageId: 'folderCycle',
          data: { trail: [from, ...folderBack].join(' -> '), file: rel(root, target) },
        });
      }
    });
  },
};

export default {
  meta: { name: 'layers' },
  rules: { 'no-upward-import': noUpwardImport, 'no-import-cycle': noImportCycle },
};
