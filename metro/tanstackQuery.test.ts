// The web build's narrowed TanStack Query modules must give every name the app, and the hooks
// they take in, import from the packages; a name missing there would be undefined only in the
// web bundle.
import fs from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..');

type Exported = { names: string[]; from: string };

/**
 * Reads the source text instead of loading the module, because the checks need the path beside
 * each name. The braces may span lines, and the empty piece after a trailing comma is dropped.
 */
function exportsOf(file: string): Exported[] {
  const text = fs.readFileSync(path.join(__dirname, file), 'utf8');
  return [...text.matchAll(/export\s*\{([^}]*)\}\s*from\s*'([^']+)'/g)].map((m) => ({
    names: m[1]
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean),
    from: m[2],
  }));
}

/**
 * Leaves out types, both `import type { … }` and `type X` inside the braces, since they are gone
 * at run time. A renamed import counts under its exported name: `{ useQuery as q, type Query }`
 * gives only useQuery.
 */
function valueImports(text: string, pkg: string): string[] {
  const quoted = `['"]${pkg.replace('/', '\\/')}['"]`;
  const pattern = new RegExp(`import\\s+(type\\s+)?\\{([^}]*)\\}\\s*from\\s*${quoted}`, 'g');
  return [...text.matchAll(pattern)]
    .filter((m) => !m[1])
    .flatMap((m) => m[2].split(','))
    .map((name) => name.trim())
    .filter((name) => name && !name.startsWith('type '))
    .map((name) => name.split(/\s+as\s+/)[0]);
}

/**
 * Tests and folders named `test` are passed over, as what they import says nothing about the app's
 * bundle.
 */
function appFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test' ? [] : appFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

const reactQuery = exportsOf('reactQuery.js');
const queryCore = exportsOf('queryCore.js');
const names = (modules: Exported[]) => new Set(modules.flatMap((m) => m.names));

describe('the narrowed TanStack Query modules of the web build', () => {
  test('give every name the app imports from @tanstack/react-query', () => {
    const imported = new Set(
      appFiles(path.join(root, 'src')).flatMap((file) =>
        valueImports(fs.readFileSync(file, 'utf8'), '@tanstack/react-query'),
      ),
    );
    // If the pattern matched nothing, the list of missing names would be empty and the test would
    // pass without checking anything.
    expect(imported.size).toBeGreaterThan(0);
    const given = names(reactQuery);
    // Comparing the list itself, not its length, makes a failure show the missing names.
    expect([...imported].filter((name) => !given.has(name))).toEqual([]);
  });

  test('give every name the hooks they take in import from @tanstack/query-core', () => {
    // The filter drops './queryCore.js', which is no hook file; its names are checked in the next
    // test.
    const hookFiles = reactQuery
      .map((m) => m.from)
      .filter((from) => from.includes('react-query'))
      .map((from) => path.join(__dirname, from));
    // The hooks' own helpers import from query-core as well.
    const helpers = hookFiles.flatMap((file) =>
      [...fs.readFileSync(file, 'utf8').matchAll(/from\s*"(\.\/[^"]+)"/g)].map((m) =>
        path.join(path.dirname(file), m[1]),
      ),
    );
    const needed = new Set(
      [...hookFiles, ...helpers].flatMap((file) =>
        valueImports(fs.readFileSync(file, 'utf8'), '@tanstack/query-core'),
      ),
    );
    expect(needed.size).toBeGreaterThan(0);
    const given = names(queryCore);
    expect([...needed].filter((name) => !given.has(name))).toEqual([]);
  });

  test.each([
    ['reactQuery.js', reactQuery],
    ['queryCore.js', queryCore],
  ])('%s takes each name from a file that has it', (_file, modules) => {
    // Names passed on from './queryCore.js' are skipped here, because that module has its own row.
    const missing = modules
      .filter(({ from }) => from.startsWith('../node_modules/'))
      .flatMap(({ names: given, from }) => {
        // Loads the CommonJS build beside each .js file, which Jest can require without
        // transforming the package's ES modules.
        const real: Record<string, unknown> = jest.requireActual(
          path.join(__dirname, from.replace(/\.js$/, '.cjs')),
        );
        // The path goes with each name, so a failure tells which export line to look at.
        return given.filter((name) => real[name] === undefined).map((name) => `${from}: ${name}`);
      });
    expect(missing).toEqual([]);
  });
});
