// A key of the import graph of src/: the files and their import lines. The layers rule follows imports from
// file to file, so a file's lint result depends on the imports of others; ESLint's cache knows only the file
// itself and the configuration. The configuration carries this key, so a change to any import (a file
// added, moved or removed included) lints everything again, and any other edit only the files it touched.
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const importLine = /\bimport\b|\bexport\b.*\bfrom\b|\brequire\(/;

export function importGraphKey(root = 'src') {
  const hash = createHash('sha1');
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true }).sort((a, b) =>
      a.name.localeCompare(b.name),
    )) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.(ts|tsx|js|mjs|css)$/.test(entry.name)) {
        hash.update(`\0${path}\0`);
        for (const line of readFileSync(path, 'utf8').split('\n'))
          if (importLine.test(line)) hash.update(line);
      }
    }
  };
  walk(root);
  return hash.digest('hex');
}
