// Checks the import graph of src/: the layer order, feature boundaries and import cycles.
// Usage: node scripts/check-imports.mjs [root]   (exit code 1 and one line per finding on failure)
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const FEATURES = ['account', 'dashboard', 'charts', 'scanner', 'trading', 'alerts', 'admin'];
const EXTENSIONS = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

/** The layer of a file, bottom (0) to top (3), and its feature when it lies in one. */
export function layerOf(rel) {
  const [top, sub] = rel.split('/').slice(1);
  if (rel === 'src/main.tsx' || top === 'app') return { rank: 3, name: 'app' };
  if (FEATURES.includes(top))
    return { rank: 2, name: top, feature: top, featureIndex: sub?.startsWith('index.') };
  if (top === 'core') return { rank: 1, name: 'core' };
  return { rank: 0, name: top ?? '' };
}

function listSources(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return listSources(full);
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });
}

function resolveImport(fromFile, specifier) {
  const base = path.resolve(path.dirname(fromFile), specifier);
  if (fs.existsSync(base) && fs.statSync(base).isFile()) return base;
  for (const ext of EXTENSIONS) if (fs.existsSync(base + ext)) return base + ext;
  return null;
}

/** Every relative import of every source file (static, type-only, re-exports and dynamic `import()`). */
export function importGraph(root) {
  const files = listSources(path.join(root, 'src'));
  const graph = new Map();
  for (const file of files) {
    const info = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
    const targets = new Set();
    for (const { fileName } of info.importedFiles) {
      if (!fileName.startsWith('.')) continue;
      const target = resolveImport(file, fileName);
      if (target) targets.add(target);
    }
    graph.set(file, [...targets]);
  }
  return graph;
}

/** Layer and boundary findings: an import that goes up, or into another feature past its index.ts. */
export function layerFindings(root, graph) {
  const findings = [];
  const rel = (f) => path.relative(root, f).split(path.sep).join('/');
  for (const [file, targets] of graph) {
    const from = layerOf(rel(file));
    for (const target of targets) {
      const to = layerOf(rel(target));
      if (to.rank > from.rank) {
        findings.push(
          `${rel(file)} -> ${rel(target)}: ${from.name} may not import ${to.name} (layers go down only)`,
        );
      } else if (from.feature && to.feature && from.feature !== to.feature && !to.featureIndex) {
        findings.push(`${rel(file)} -> ${rel(target)}: another feature is reached only through its index.ts`);
      }
    }
  }
  return findings;
}

/** Import cycles: every strongly connected group of more than one file, and every file importing itself. */
export function cycleFindings(root, graph) {
  const rel = (f) => path.relative(root, f).split(path.sep).join('/');
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  let counter = 0;
  // Iterative Tarjan, so deep graphs cannot overflow the call stack.
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work = [[start, 0]];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const [node, next] = frame;
      const targets = graph.get(node) ?? [];
      if (next < targets.length) {
        frame[1] += 1;
        const target = targets[next];
        if (!graph.has(target)) continue;
        if (!index.has(target)) {
          index.set(target, counter);
          low.set(target, counter++);
          stack.push(target);
          onStack.add(target);
          work.push([target, 0]);
        } else if (onStack.has(target)) {
          low.set(node, Math.min(low.get(node), index.get(target)));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(node)));
      }
      if (low.get(node) === index.get(node)) {
        const group = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          group.push(member);
        } while (member !== node);
        if (group.length > 1 || (graph.get(node) ?? []).includes(node)) groups.push(group);
      }
    }
  }
  return groups.map((group) => `import cycle of ${group.length} files: ${group.map(rel).sort().join(', ')}`);
}

export function checkImports(root) {
  const graph = importGraph(root);
  return [...layerFindings(root, graph), ...cycleFindings(root, graph)];
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const root = path.resolve(process.argv[2] ?? '.');
  const findings = checkImports(root);
  for (const finding of findings) console.error(finding);
  if (findings.length > 0) {
    console.error(`${findings.length} import finding(s)`);
    process.exit(1);
  }
}
