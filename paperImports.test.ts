import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

// The browser build rewrites each name imported from the kit into its own module; a name the map does not know
// keeps an import of the whole kit, and with it a second copy of its theme context apart from the provider's.
const { mappings } = require('./paperImports.cjs') as { mappings: Record<string, { path: string; name: string }> };
const KIT = dirname(require.resolve('react-native-paper/package.json'));

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const sources = sourceFiles(join(__dirname, 'src')).map((file) => ({
  file: file.slice(__dirname.length + 1),
  text: readFileSync(file, 'utf8'),
}));

/** Every value name imported from the kit, with the file importing it. */
const imported = sources.flatMap(({ file, text }) =>
  [...text.matchAll(/import\s*\{([^}]*)\}\s*from\s*'react-native-paper'/g)].flatMap(([, names]) =>
    names!
      .split(',')
      .map((part) => part.trim())
      .filter((name) => name && !name.startsWith('type '))
      .map((name): [string, string] => [name.split(/\s+as\s+/)[0]!, file]),
  ),
);

describe('the control kit in the browser build', () => {
  test('the app takes names from the kit', () => {
    expect(imported.length).toBeGreaterThan(0);
  });

  test.each(imported)('%s (imported by %s) has a module of its own in the import map, and that module exists', (name) => {
    const mapped = mappings[name];
    expect({ name, mapped: Boolean(mapped) }).toEqual({ name, mapped: true });
    expect(() => require.resolve(join(KIT, mapped!.path))).not.toThrow();
  });

  test('no file takes the kit whole or from one of its inner files, which the map cannot rewrite', () => {
    const other = sources.flatMap(({ file, text }) =>
      [...text.matchAll(/(?:import\s+(?!type\b)(?!\{)[^;]*?from\s*|require\()\s*'(react-native-paper[^']*)'/g)].map(
        ([statement]) => `${file}: ${statement}`,
      ),
    );
    expect(other).toEqual([]);
  });
});
