/*
 * Checks the circle finder on small sets of sources held in memory, so no case depends on files on
 * disk. Each case passes through graphOf, which lets the real TypeScript resolver build the graph,
 * and then through importCircles for the bare sets or circleFaults for the printed messages.
 */
import { describe, expect, it } from 'vitest';
import ts from 'typescript';
import { circleFaults, importCircles, importGraph, type ImportGraph } from './import-circles.ts';

const OPTIONS: ts.CompilerOptions = {
  module: ts.ModuleKind.ESNext,
  moduleResolution: ts.ModuleResolutionKind.Bundler,
  allowImportingTsExtensions: true,
};

/** The import graph of a few files in memory, named without their folder. */
function graphOf(sources: Record<string, string>): ImportGraph {
  // The resolver works out './b.ts' from the importing file's folder, giving /project/b.ts; that
  // must equal a key here, since importGraph drops targets outside its file list.
  const files = new Map(Object.entries(sources).map(([name, text]) => [`/project/${name}`, text]));
  // Nothing exists for the resolver but these files, so 'typescript' and './nowhere.ts' resolve to
  // nothing and add no edge.
  const host: ts.ModuleResolutionHost = { fileExists: (name) => files.has(name), readFile: (name) => files.get(name) };
  const graph = importGraph([...files.keys()], host, OPTIONS);
  const short = (name: string): string => name.replace('/project/', '');
  return new Map([...graph].map(([file, targets]) => [short(file), targets.map(short)]));
}

describe('the import circle finder', () => {
  it.each([
    ['a circle of imports that run', { 'a.ts': "import { b } from './b.ts';", 'b.ts': "import { a } from './a';" }, [['a.ts', 'b.ts']]],
    [
      'a circle of type imports and a type re-export',
      {
        'a.ts': "import type { B } from './b';",
        'b.ts': "export type { C as B } from './c.ts';",
        'c.ts': "import { type A } from './a.ts';\nexport type C = A;",
      },
      [['a.ts', 'b.ts', 'c.ts']],
    ],
    ['a circle through a lazy import', { 'a.ts': "import './b.ts';", 'b.ts': "const a = () => import('./a.ts');" }, [['a.ts', 'b.ts']]],
    ['a file importing itself', { 'a.ts': "import type { A } from './a.ts';" }, [['a.ts']]],
    [
      'a chain, a fork and a package, with no circle',
      {
        'a.ts': "import { b } from './b.ts';\nimport { c } from './c.ts';\nimport ts from 'typescript';",
        'b.ts': "import type { C } from './c.ts';",
        'c.ts': "export * from './d.ts';",
        'd.ts': "import { missing } from './nowhere.ts';",
      },
      [],
    ],
  ])('finds %s', (_, sources, circles) => {
    // The order counts in this comparison: importCircles sorts the files within a circle and the
    // circles by their first file.
    expect(importCircles(graphOf(sources))).toEqual(circles);
  });

  it('fails on each circle, naming a way round it', () => {
    const graph = graphOf({
      'a.ts': "import './b.ts';",
      'b.ts': "import './c.ts';",
      'c.ts': "import './a.ts';",
      'd.ts': "import './e.ts';",
      'e.ts': "import type { D } from './d.ts';",
      'f.ts': "import './a.ts';",
    });
    // f.ts leads into the first circle, but nothing imports it, so it belongs to none.
    expect(circleFaults(graph)).toEqual([
      'an import circle of a.ts, b.ts, c.ts: a.ts → b.ts → c.ts → a.ts',
      'an import circle of d.ts, e.ts: d.ts → e.ts → d.ts',
    ]);
    expect(circleFaults(graphOf({ 'a.ts': "import './b.ts';", 'b.ts': '' }))).toEqual([]);
  });
});
