// No module may import itself back through others, types included: a reader cannot tell a
// type-only circle from one that runs, and either knots the files together. Reads every import,
// `import type` and re-export of the project's files; prints each circle and fails on any.
import { dirname, relative, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import ts from 'typescript';

/** Each file's project files that it imports, by path. */
export type ImportGraph = ReadonlyMap<string, readonly string[]>;

/** What every file imports among `fileNames`, resolved as the compiler resolves it; imports of packages are left out. */
export function importGraph(fileNames: readonly string[], host: ts.ModuleResolutionHost, options: ts.CompilerOptions): ImportGraph {
  const files = new Set(fileNames);
  const graph = new Map<string, string[]>();
  for (const fileName of fileNames) {
    const text = host.readFile(fileName) ?? '';
    const targets = new Set<string>();
    for (const { fileName: specifier } of ts.preProcessFile(text, true, true).importedFiles) {
      const target = ts.resolveModuleName(specifier, fileName, options, host).resolvedModule?.resolvedFileName;
      if (target !== undefined && files.has(target)) targets.add(target);
    }
    graph.set(fileName, [...targets].sort());
  }
  return graph;
}

/** The circles of a graph: each set of files that reach one another, sorted, a file that imports itself included. */
export function importCircles(graph: ImportGraph): string[][] {
  // Tarjan's strongly connected components.
  const order = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  const visit = (file: string): void => {
    order.set(file, order.size);
    low.set(file, order.get(file) ?? 0);
    stack.push(file);
    onStack.add(file);
    for (const target of graph.get(file) ?? []) {
      if (!order.has(target)) {
        visit(target);
        low.set(file, Math.min(low.get(file) ?? 0, low.get(target) ?? 0));
      } else if (onStack.has(target)) {
        low.set(file, Math.min(low.get(file) ?? 0, order.get(target) ?? 0));
      }
    }
    if (low.get(file) !== order.get(file)) return;
    const component: string[] = [];
    let member: string | undefined;
    do {
      member = stack.pop();
      if (member === undefined) break;
      onStack.delete(member);
      component.push(member);
    } while (member !== file);
    if (component.length > 1 || (graph.get(file) ?? []).includes(file)) circles.push(component.sort());
  };
  for (const file of graph.keys()) if (!order.has(file)) visit(file);
  return circles.sort((a, b) => (a[0] ?? '').localeCompare(b[0] ?? ''));
}

/** One way round a circle from its first file back to it, for the reader to follow. */
export function roundOf(graph: ImportGraph, circle: readonly string[]): string[] {
  const start = circle[0];
  if (start === undefined) return [];
  const inCircle = new Set(circle);
  const cameFrom = new Map<string, string>();
  const queue = [start];
  for (let next = queue.shift(); next !== undefined; next = queue.shift()) {
    for (const target of graph.get(next) ?? []) {
      if (target === start) {
        const round = [start];
        for (let at: string | undefined = next; at !== undefined && at !== start; at = cameFrom.get(at)) round.splice(1, 0, at);
        return [...round, start];
      }
      if (inCircle.has(target) && !cameFrom.has(target)) {
        cameFrom.set(target, next);
        queue.push(target);
      }
    }
  }
  return [start];
}

/** Each circle of the graph, with a way round it; empty when there is none. */
export function circleFaults(graph: ImportGraph): string[] {
  return importCircles(graph).map((circle) => `an import circle of ${circle.join(', ')}: ${roundOf(graph, circle).join(' → ')}`);
}

/** The import graph of the files the project's tsconfig takes in, by path from the project folder. */
function projectGraph(configPath: string): ImportGraph {
  const { config } = ts.readConfigFile(configPath, (path) => ts.sys.readFile(path)) as { config: unknown };
  const { fileNames, options } = ts.parseJsonConfigFileContent(config, ts.sys, dirname(configPath));
  const graph = importGraph(fileNames.map((fileName) => resolve(fileName)), ts.sys, options);
  const relativeName = (fileName: string): string => relative(dirname(configPath), fileName).split(sep).join('/');
  return new Map([...graph].map(([file, targets]) => [relativeName(file), targets.map(relativeName)]));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const graph = projectGraph(resolve('tsconfig.json'));
  const faults = circleFaults(graph);
  if (faults.length > 0) {
    console.error(`import circles:\n- ${faults.join('\n- ')}`);
    process.exit(1);
  }
  console.log(`${graph.size} files: no import circle`);
}
