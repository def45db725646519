// Fails on any import circle in src, type-only imports included (ESLint's cycle rule skips those).
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const configFile = ts.findConfigFile(root, ts.sys.fileExists, 'tsconfig.json');
const { config } = ts.readConfigFile(configFile, ts.sys.readFile);
const parsed = ts.parseJsonConfigFileContent(config, ts.sys, root);
const src = path.join(root, 'src') + path.sep;
const inSrc = (file) => path.resolve(file).startsWith(src) && !file.endsWith('.d.ts');
const host = ts.createCompilerHost(parsed.options);
const cache = ts.createModuleResolutionCache(root, (name) => name, parsed.options);

// Every import of a file of src by another, static, dynamic or type-only.
const edges = new Map();
for (const file of parsed.fileNames.filter(inSrc)) {
  const { importedFiles } = ts.preProcessFile(ts.sys.readFile(file) ?? '', true, true);
  const targets = new Set();
  for (const { fileName } of importedFiles) {
    if (!fileName.startsWith('.') && !fileName.startsWith('@/')) continue;
    const { resolvedModule } = ts.resolveModuleName(fileName, file, parsed.options, host, cache);
    const target = resolvedModule?.resolvedFileName;
    if (target && inSrc(target)) targets.add(path.resolve(target));
  }
  edges.set(path.resolve(file), targets);
}

// Tarjan's strongly connected components: any component of two or more files is a circle.
let counter = 0;
const stack = [];
const info = new Map();
const circles = [];
function visit(node) {
  const mine = { index: counter, low: counter, onStack: true };
  counter += 1;
  info.set(node, mine);
  stack.push(node);
  for (const next of edges.get(node) ?? []) {
    if (!info.has(next)) {
      visit(next);
      mine.low = Math.min(mine.low, info.get(next).low);
    } else if (info.get(next).onStack) {
      mine.low = Math.min(mine.low, info.get(next).index);
    }
  }
  if (mine.low !== mine.index) return;
  const component = [];
  let member;
  do {
    member = stack.pop();
    info.get(member).onStack = false;
    component.push(member);
  } while (member !== node);
  if (component.length > 1 || edges.get(node)?.has(node)) circles.push(component);
}
for (const node of edges.keys()) if (!info.has(node)) visit(node);

const imports = [...edges.values()].reduce((sum, targets) => sum + targets.size, 0);
if (circles.length > 0) {
  for (const component of circles) {
    console.error(`Import circle: ${component.map((file) => path.relative(root, file)).join(' <-> ')}`);
  }
  process.exit(1);
}
console.log(`No import circles among ${edges.size} files of src (${imports} imports).`);
