// A look at the web build's code, not a benchmark: the bytes of some of its
// scripts attributed to the sources they came from (the build's source maps),
// by package (the app's own files together) and, with TOP=N, the N biggest
// source files. The gzip figure is the scripts' own (level 9); a package's
// share of it is its share of the raw bytes. Asserts nothing.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { createRequire } from 'node:module';
import { helpRequested } from './lab.mjs';

helpRequested(`node bench/lab/script_bytes.mjs DIR [FILE...]
  Attributes the bytes of the scripts of the web build in DIR (made with
    EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 npx expo export --platform web --source-maps --output-dir DIR)
  to their sources: by default the scripts DIR/index.html loads at start,
  else the FILEs named (file names under DIR/_expo/static/js/web/).
  TOP=N also lists the N biggest source files.
`);

const require = createRequire(import.meta.url);
const { SourceMapConsumer } = require('source-map');

const [dir, ...named] = process.argv.slice(2);
if (!dir) throw new Error('give the folder of a web build made with --source-maps');
const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
const files = named.length
  ? named
  : [
      ...fs
        .readFileSync(path.join(dir, 'index.html'), 'utf8')
        .matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g),
    ].map((m) => path.basename(m[1]));

const bySource = new Map();
let raw = 0;
let gzip = 0;
for (const file of files) {
  const code = fs.readFileSync(path.join(jsDir, file), 'utf8');
  raw += code.length;
  gzip += zlib.gzipSync(code, { level: 9 }).length;
  const map = JSON.parse(fs.readFileSync(path.join(jsDir, `${file}.map`), 'utf8'));
  const lines = code.split('\n');
  const consumer = await new SourceMapConsumer(map);
  const segments = [];
  consumer.eachMapping((m) => segments.push(m));
  segments.sort(
    (a, b) => a.generatedLine - b.generatedLine || a.generatedColumn - b.generatedColumn,
  );
  // Each mapped segment runs to the next one on its line, or to the line's end.
  segments.forEach((s, i) => {
    const next = segments[i + 1];
    const length =
      next && next.generatedLine === s.generatedLine
        ? next.generatedColumn - s.generatedColumn
        : (lines[s.generatedLine - 1] ?? '').length - s.generatedColumn + 1;
    const source = s.source ?? '(no source: module wrappers and the like)';
    bySource.set(source, (bySource.get(source) ?? 0) + length);
  });
}

const shortName = (source) =>
  source.replace(/^.*node_modules\//, '').replace(/^.*?\/src\//, 'src/');
const packageOf = (source) => {
  const m = /node_modules\/((@[^/]+\/)?[^/]+)\//.exec(source);
  return m ? m[1] : source.startsWith('(') ? source : 'the app';
};
const byPackage = new Map();
for (const [source, bytes] of bySource) {
  byPackage.set(packageOf(source), (byPackage.get(packageOf(source)) ?? 0) + bytes);
}
const kb = (bytes) => (bytes / 1024).toFixed(1);
console.log(`${files.join(', ')}: ${kb(raw)} KB raw, ${kb(gzip)} KB gzip`);
for (const [name, bytes] of [...byPackage].sort((a, b) => b[1] - a[1])) {
  const share = bytes / raw;
  console.log(
    `  ${name.padEnd(44)} ${kb(bytes).padStart(7)} KB raw  ${(share * 100).toFixed(1).padStart(5)} %  ~${kb(share * gzip)} KB gzip`,
  );
}
const top = Number(process.env.TOP ?? 0);
if (top > 0) {
  console.log(`The ${top} biggest sources:`);
  for (const [source, bytes] of [...bySource].sort((a, b) => b[1] - a[1]).slice(0, top)) {
    console.log(`  ${String(bytes).padStart(7)}  ${shortName(source)}`);
  }
}
