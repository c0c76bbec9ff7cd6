import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The browser build rewrites each name imported from the kit into its own module; a name the map does not know
// keeps an import of the whole kit, and with it a second copy of its theme context apart from the provider's.
const { mappings } = require('./paperImports.cjs') as { mappings: Record<string, { path: string; name: string }> };

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

test('every name the app takes from the control kit has a module of its own in the import map', () => {
  const unmapped: string[] = [];
  for (const file of sourceFiles(join(__dirname, 'src'))) {
    const text = readFileSync(file, 'utf8');
    for (const [, names] of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*'react-native-paper'/g)) {
      for (const name of names!.split(',').map((part) => part.trim()).filter(Boolean)) {
        if (name.startsWith('type ')) continue;
        const imported = name.split(/\s+as\s+/)[0]!;
        if (!mappings[imported]) unmapped.push(`${imported} (${file.slice(__dirname.length + 1)})`);
      }
    }
  }
  expect(unmapped).toEqual([]);
});
