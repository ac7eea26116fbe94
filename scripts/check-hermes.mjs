// The Android export must hold a Hermes bytecode bundle, proof that the native side compiles.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = process.argv[2] ?? 'dist-android';
const found = [];
(function walk(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path);
    else if (name.endsWith('.hbc')) found.push(path);
  }
})(root);
// Hermes bytecode files start with this magic number (little-endian 0x1F1903C103BC1FC6).
const magic = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
const good = found.filter((f) => readFileSync(f).subarray(0, 8).equals(magic));
if (good.length === 0) {
  console.error(`no Hermes bytecode bundle under ${root}`);
  process.exit(1);
}
for (const f of good) console.log(`Hermes bundle: ${f} (${statSync(f).size} bytes)`);
