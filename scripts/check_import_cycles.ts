// Fails when a module of a package's sources reaches itself again through its imports, or when a domain module imports the service locator or a
// data module.
//   node scripts/run_ts.mjs scripts/check_import_cycles.ts
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const roots = ['kalvi_core/src', 'orvane/src'].map((folder) => join(root, folder));
const importPattern =
  /(?:^|[\s;])((?:import|export)\s[^'"`;]*?)from\s*['"]([^'"]+)['"]|import\s*\(\s*['"]([^'"]+)['"]\s*\)/g;

// Type-only imports are erased by the compiler, so they load nothing and order nothing: a record
// type that names its own children (a trip and its departures) is not a loop.
function typeOnly(clause: string | undefined): boolean {
  if (!clause) return false;
  if (/^(?:import|export)\s+type\s/.test(clause)) return true;
  const names = /\{([^}]*)\}/.exec(clause)?.[1];
  if (names === undefined || /^(?:import|export)\s+\w+\s*,/.test(clause)) return false;
  const listed = names
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
  return listed.length > 0 && listed.every((part) => part.startsWith('type '));
}

function sourceFiles(folder: string): string[] {
  const found: string[] = [];
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) found.push(...sourceFiles(path));
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) found.push(path);
  }
  return found;
}

function importsOf(file: string, withTypes: boolean): string[] {
  const text = readFileSync(file, 'utf8');
  const targets: string[] = [];
  for (const match of text.matchAll(importPattern)) {
    const specifier = match[2] ?? match[3];
    if (!specifier?.startsWith('.')) continue;
    if (!withTypes && typeOnly(match[1]?.trim())) continue;
    const target = resolve(dirname(file), specifier);
    if (existsSync(target)) targets.push(target);
  }
  return targets;
}

const files = roots.flatMap(sourceFiles);
const graph = new Map(files.map((file) => [file, importsOf(file, false)]));
const name = (file: string) => relative(root, file).split(sep).join('/');
const problems: string[] = [];

// Tarjan's strongly connected components: every component of more than one module is a loop.
let index = 0;
const indices = new Map<string, number>();
const lowLinks = new Map<string, number>();
const stack: string[] = [];
const onStack = new Set<string>();
function connect(file: string): void {
  indices.set(file, index);
  lowLinks.set(file, index);
  index += 1;
  stack.push(file);
  onStack.add(file);
  for (const target of graph.get(file) ?? []) {
    if (!graph.has(target)) continue;
    if (!indices.has(target)) {
      connect(target);
      lowLinks.set(file, Math.min(lowLinks.get(file)!, lowLinks.get(target)!));
    } else if (onStack.has(target)) {
      lowLinks.set(file, Math.min(lowLinks.get(file)!, indices.get(target)!));
    }
  }
  if (lowLinks.get(file) !== indices.get(file)) return;
  const component: string[] = [];
  let member: string;
  do {
    member = stack.pop()!;
    onStack.delete(member);
    component.push(member);
  } while (member !== file);
  const selfLoop = graph.get(file)?.includes(file) ?? false;
  if (component.length > 1 || selfLoop) {
    problems.push(`import loop: ${component.map(name).sort().join(' <-> ')}`);
  }
}
for (const file of files) if (!indices.has(file)) connect(file);

for (const file of files) {
  const from = name(file);
  if (!from.includes('/domain/')) continue;
  for (const target of importsOf(file, true)) {
    const to = name(target);
    if (to.includes('/data/') || to.endsWith('/service_locator.ts') || to.includes('/injectable/')) {
      problems.push(`domain module imports ${to}: ${from}`);
    }
  }
}

// The core's entry hands out the locator and the current-network getter; the domain takes neither.
const locatorNames = new Set(['getIt', 'Kalvi', 'ServiceLocator']);
for (const file of files) {
  const from = name(file);
  if (!from.includes('/domain/')) continue;
  const text = readFileSync(file, 'utf8');
  for (const match of text.matchAll(/import\s*(?:type\s*)?\{([^}]*)\}\s*from\s*'kalvi_core'/g)) {
    for (const part of match[1].split(',')) {
      const imported = part
        .trim()
        .replace(/^type\s+/, '')
        .split(/\s+as\s+/)[0];
      if (locatorNames.has(imported))
        problems.push(`domain module imports ${imported} from kalvi_core: ${from}`);
    }
  }
}

if (problems.length > 0) {
  for (const problem of problems) console.error(problem);
  process.exit(1);
}
console.log(`No import loop in ${files.length} modules; the domain imports neither data nor the locator.`);
