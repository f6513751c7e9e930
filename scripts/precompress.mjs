// Writes brotli and gzip copies beside each text-like file of an export, for the sandbox to send
// to browsers that accept them. Small files and files that do not shrink get none.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const COMPRESSIBLE = /\.(m?js|html|css|json|map|svg|ttf|otf|wasm|txt)$/;
const MIN_BYTES = 1024;

function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else if (COMPRESSIBLE.test(entry.name)) yield path;
  }
}

export function precompress(dir) {
  for (const path of files(dir)) {
    const data = readFileSync(path);
    if (data.length < MIN_BYTES) continue;
    const br = brotliCompressSync(data, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: data.length },
    });
    if (br.length < data.length * 0.9) writeFileSync(`${path}.br`, br);
    const gz = gzipSync(data, { level: 9 });
    if (gz.length < data.length * 0.9) writeFileSync(`${path}.gz`, gz);
  }
}
