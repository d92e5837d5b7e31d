// Git merge driver for flat translation files: keys added on both sides are kept, a key changed on one
// side takes that change, and a key changed differently on both sides is a conflict left for a person.
// Usage (git config): merge.jsonkeys.driver = "node scripts/merge_json_keys.mjs %O %A %B"
import { readFileSync, writeFileSync } from 'node:fs';

const [basePath, oursPath, theirsPath] = process.argv.slice(2);
const read = (path) => {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
};
const base = read(basePath) ?? {};
const ours = read(oursPath);
const theirs = read(theirsPath);
if (ours === null || theirs === null) process.exit(1);

const merged = { ...ours };
let conflicts = 0;
for (const [key, value] of Object.entries(theirs)) {
  const changedByThem = JSON.stringify(base[key]) !== JSON.stringify(value);
  if (!changedByThem) continue;
  const changedByUs = JSON.stringify(base[key]) !== JSON.stringify(ours[key]);
  if (changedByUs && JSON.stringify(ours[key]) !== JSON.stringify(value)) {
    console.error(`conflicting values for "${key}"`);
    conflicts += 1;
    continue;
  }
  merged[key] = value;
}
for (const key of Object.keys(base)) {
  if (!(key in theirs) && JSON.stringify(base[key]) === JSON.stringify(ours[key])) delete merged[key];
}
writeFileSync(oursPath, `${JSON.stringify(merged, null, 2)}\n`);
process.exit(conflicts > 0 ? 1 : 0);
