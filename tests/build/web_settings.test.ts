/**
 * The web build carries the settings of app.json as they are when it is built:
 * a temporary copy of the project is built, its `extra` is changed, and the
 * next build (by `npm run web:build`, and by the staleness check that
 * `npm start` and the browser journeys run) must hold only the new values.
 * The build is also an installable app: manifest, icons, service worker, the
 * font as WOFF2 and the compressed forms of its files.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { checkSettings } from '../../src/config/settings';

// The settings' check alone; the app's configuration is not read here.
jest.mock('expo-constants', () => ({}));

/**
 * Steps that need no build run here, in the project itself; whatever writes a build runs in the
 * copy or in a temporary folder of its own.
 */
const ROOT = path.resolve(__dirname, '..', '..');
/**
 * `node_modules` is left out because `beforeAll` links it, and `dist` because the copy must start
 * without a build. Each name has to exist in the project: `cpSync` throws on a missing source, and
 * then no test here can run.
 */
const COPY = [
  'app.json',
  'package.json',
  'index.ts',
  'tsconfig.json',
  'babel.config.js',
  'metro.config.js',
  'plugins',
  'assets',
  'src',
  'scripts',
  'public',
  'web',
];
/**
 * The three settings come after the spread, so they win over values of the same name in the
 * calling environment.
 */
const ENV = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

/**
 * Set by `beforeAll`. The helpers below read it when they are called, not when they are defined,
 * so none of them may be called while the file is still loading.
 */
let dir = '';

/**
 * Merges into the `extra` already there, so a key that is not given keeps its last value: the
 * third change in the test below passes an address alone and leaves `loginTokenId` at '2222'. The
 * copy's `app.json` is written, never the project's.
 */
function setExtra(extra: Record<string, string>) {
  const file = path.join(dir, 'app.json');
  const config = JSON.parse(fs.readFileSync(file, 'utf8'));
  config.expo.extra = { ...config.expo.extra, ...extra };
  fs.writeFileSync(file, JSON.stringify(config, null, 2));
  // The staleness check compares modification times: make the change newer than any build.
  const later = new Date(Date.now() + 2000);
  fs.utimesSync(file, later, later);
}

/** Every text file of the build, joined. */
function bundleText(): string {
  const out = path.join(dir, 'dist');
  const texts: string[] = [];
  // Walks the folders recursively. The extension test looks at the end of the name, so
  // `index.js.map`, `index.js.br` and `index.js.gz` are not part of the text that the assertions
  // search.
  const walk = (folder: string) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.(js|html|json)$/.test(entry.name)) texts.push(fs.readFileSync(full, 'utf8'));
    }
  };
  walk(out);
  return texts.join('\n');
}

/** The login token as the bundled settings hold it (an object of the bundle's code). */
const token = (value: string) => new RegExp(`loginTokenId\\s*:\\s*"${value}"`);

/**
 * `execFileSync` throws when the command exits with an error, so a failed build fails the test
 * that asked for it. The piped output stays out of the test log.
 */
const webBuild = () =>
  execFileSync('npm', ['run', 'web:build'], { cwd: dir, env: ENV, stdio: 'pipe' });
/**
 * A relative import in `-e` code resolves from the working directory, so this loads the copy's
 * `lib.mjs`. The promise needs no `await`: the child lives until its work is done, and a rejection
 * ends it with an error that `execFileSync` throws here.
 */
const ensureWebBuild = () =>
  execFileSync(
    process.execPath,
    ['--input-type=module', '-e', "import('./scripts/lib.mjs').then((m) => m.ensureWebBuild())"],
    { cwd: dir, env: ENV, stdio: 'pipe' },
  );

// A hook at the top level runs before the hooks inside a `describe`, so the copy is in place when
// the last group's `beforeAll` looks for a build in it.
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvelle-web-build-'));
  for (const entry of COPY)
    fs.cpSync(path.join(ROOT, entry), path.join(dir, entry), { recursive: true });
  // Linked, not copied. The recursive removal in `afterAll` deletes the link itself and does not
  // follow it into the project's packages.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
});

afterAll(() => {
  if (dir) fs.rmSync(dir, { recursive: true, force: true });
});

describe('the web build', () => {
  // The three rounds share one folder and must stay in this order, since each looks for what the
  // round before left behind. Every round has its own port, 18801 to 18803, so a leftover address
  // can be told from the current one.
  it('carries the current server address and tokens after each change of app.json', () => {
    setExtra({ baseUrl: 'http://127.0.0.1:18801/ORVELLEBAZARAPI/', loginTokenId: '1111' });
    webBuild();
    let text = bundleText();
    expect(text).toContain('127.0.0.1:18801');

    setExtra({ baseUrl: 'http://127.0.0.1:18802/ORVELLEBAZARAPI/', loginTokenId: '2222' });
    webBuild();
    text = bundleText();
    expect(text).toContain('127.0.0.1:18802');
    expect(text).not.toContain('127.0.0.1:18801');
    // Tokens are matched together with their key, because four digits alone could turn up anywhere
    // in a bundle.
    expect(text).toMatch(token('2222'));
    expect(text).not.toMatch(token('1111'));
    // The page's head start sends to the same address, and is the page's one inline script.
    const html = fs.readFileSync(path.join(dir, 'dist', 'index.html'), 'utf8');
    // The lookahead skips script tags that have a `src`, and group 1 is the body up to the nearest
    // closing tag.
    const inline = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)];
    expect(inline).toHaveLength(1);
    // There is no `m` flag, so `$` is the end of the script's text: the last thing it does must be
    // this call, with the address first and the dashboard chunk's path second.
    expect(inline[0][1]).toMatch(
      /\}\)\("http:\/\/127\.0\.0\.1:18802\/ORVELLEBAZARAPI\/", "\/_expo\/static\/js\/web\/dashboard-[0-9a-f]+\.js"\);$/,
    );

    // What `npm start` and the journeys run: the build is stale and is made anew.
    setExtra({ baseUrl: 'http://127.0.0.1:18803/ORVELLEBAZARAPI/' });
    ensureWebBuild();
    text = bundleText();
    expect(text).toContain('127.0.0.1:18803');
    expect(text).not.toContain('127.0.0.1:18802');
  }, 240_000);
});

// The list varies scheme, host and ending. `127.0.0.1.example` begins like the loopback address
// but is another host, so a check by prefix would give itself away here.
describe("the page's head start", () => {
  const addresses = [
    'https://api.example/ORVELLEBAZARAPI/',
    'http://127.0.0.1:8787/ORVELLEBAZARAPI/',
    'http://localhost:8787/ORVELLEBAZARAPI/',
    'http://10.0.2.2:8787/ORVELLEBAZARAPI/',
    'http://[::1]:8787/ORVELLEBAZARAPI/',
    'http://api.example/ORVELLEBAZARAPI/',
    'http://127.0.0.1.example/ORVELLEBAZARAPI/',
    'https://api.example/ORVELLEBAZARAPI',
    'not a url/',
    '',
  ];
  it('sends only to an address the app accepts', () => {
    // The list goes into the child's code as JSON, which is also a valid array literal. The
    // child's whole output is parsed, so the module may print nothing else to standard output
    // while it loads.
    const accepted = JSON.parse(
      execFileSync(
        process.execPath,
        [
          '--input-type=module',
          '-e',
          `import('./scripts/web_build.mjs').then((m) => console.log(JSON.stringify(${JSON.stringify(addresses)}.map(m.acceptedBaseUrl))))`,
        ],
        { cwd: ROOT, encoding: 'utf8' },
      ),
    );
    // `checkSettings` throws for settings it refuses, which becomes `null` to match the other
    // list. The tokens are the same for each address, so the address alone decides the outcome.
    const app = addresses.map((baseUrl) => {
      try {
        return checkSettings({ baseUrl, loginTokenId: '4821', signupTokenId: '7305196' }).baseUrl;
      } catch {
        return null;
      }
    });
    // Compares the returned addresses and not just yes or no, so the two checks must also agree on
    // the form in which an address comes back.
    expect(accepted).toEqual(app);
    // Without this count the two lists would also be equal if both checks refused everything.
    expect(accepted.filter(Boolean)).toHaveLength(5);
  });
});

describe('the compile hint', () => {
  /** Runs the build step on `folder` in a child process, as the build does. */
  const hint = (folder: string) =>
    execFileSync(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        `import('./scripts/web_build.mjs').then((m) => m.hintEagerCompile(${JSON.stringify(folder)}))`,
      ],
      { cwd: ROOT },
    );

  // Covers a script with a map and one without. The heading is a line of its own, so each mapping
  // has to move down by one line or it would point at the wrong code.
  it('heads each script once, and its source map still points at the same source', () => {
    const { SourceMapConsumer, SourceMapGenerator } = jest.requireActual('source-map');
    const build = fs.mkdtempSync(path.join(os.tmpdir(), 'orvelle-hint-'));
    try {
      const js = path.join(build, '_expo', 'static', 'js', 'web');
      fs.mkdirSync(js, { recursive: true });
      const map = new SourceMapGenerator({ file: 'index-1.js' });
      map.addMapping({
        generated: { line: 1, column: 4 },
        original: { line: 7, column: 2 },
        source: 'src/main.tsx',
      });
      map.addMapping({
        generated: { line: 2, column: 0 },
        original: { line: 9, column: 0 },
        source: 'src/main.tsx',
      });
      fs.writeFileSync(path.join(js, 'index-1.js'), 'var a=main();\nb();\n');
      fs.writeFileSync(path.join(js, 'index-1.js.map'), map.toString());
      // This script has no map beside it and no newline at its end; the step must cope with both
      // and add nothing but the heading.
      fs.writeFileSync(path.join(js, 'dashboard-2.js'), '__d(function(){},1,[]);');

      hint(build);
      // The second run must find the heading and leave the files alone. Otherwise the text would
      // carry it twice and the map would be shifted by two lines.
      hint(build);

      expect(fs.readFileSync(path.join(js, 'index-1.js'), 'utf8')).toBe(
        '//# allFunctionsCalledOnLoad\nvar a=main();\nb();\n',
      );
      expect(fs.readFileSync(path.join(js, 'dashboard-2.js'), 'utf8')).toBe(
        '//# allFunctionsCalledOnLoad\n__d(function(){},1,[]);',
      );
      // The consumer is used at once, without `await`, so the installed `source-map` must be one
      // whose constructor returns the consumer and not a promise of it.
      const consumer = new SourceMapConsumer(
        JSON.parse(fs.readFileSync(path.join(js, 'index-1.js.map'), 'utf8')),
      );
      const at = (line: number, column: number) => {
        const { source, line: l, column: c } = consumer.originalPositionFor({ line, column });
        return `${source}:${l}:${c}`;
      };
      // The same columns as before, one line lower: (1, 4) is now (2, 4), and (2, 0) is now (3,
      // 0). The original positions are unchanged.
      expect([at(2, 4), at(3, 0)]).toEqual(['src/main.tsx:7:2', 'src/main.tsx:9:0']);
    } finally {
      fs.rmSync(build, { recursive: true, force: true });
    }
  });
});

// `step` hands its data over on standard input, so large samples need not fit on a command line.
// Results come back as JSON, where an undefined result reads as `null`.
describe("the page's entry script in parts", () => {
  /**
   * The value of `expression` over the build step's module `m` and `data`
   * (given as JSON), in a child process as the build runs it.
   */
  const step = (expression: string, data: unknown = null) =>
    JSON.parse(
      execFileSync(
        process.execPath,
        [
          '--input-type=module',
          '-e',
          `import fs from 'node:fs';
           const m = await import('./scripts/web_build.mjs');
           const data = JSON.parse(fs.readFileSync(0, 'utf8'));
           process.stdout.write(JSON.stringify((${expression}) ?? null));`,
        ],
        { cwd: ROOT, encoding: 'utf8', input: JSON.stringify(data) },
      ),
    );

  // Each row gives the module sizes and the expected runs of module indexes, with at most three
  // runs. With 178 first, nothing can bring the largest run below 178, so the other seven (42
  // together) share one run. Four tens make two runs of 20; a third run would still leave a 20, so
  // it is not used. Three nines in two runs would leave 18, in three runs 9.
  it.each([
    [
      'one large module beside many small ones: it alone, the rest together',
      [178, 9, 8, 7, 6, 5, 4, 3],
      [[0], [1, 2, 3, 4, 5, 6, 7]],
    ],
    [
      'even modules: no more runs than make the largest smaller',
      [10, 10, 10, 10],
      [
        [0, 2],
        [1, 3],
      ],
    ],
    ['three runs where a third makes the largest smaller', [9, 9, 9], [[0], [1], [2]]],
    ['a single module stays whole', [50], [[0]]],
  ])('shares out modules: %s', (_, sizes, runs) => {
    expect(step('m.shareOut(data, 3)', sizes)).toEqual(runs);
  });

  // Goes from lines to text and back, then from text to lines and back. The first direction alone
  // would pass with an encoding that only this decoder understands.
  it("reads and writes a source map's mappings back to the same text", () => {
    const fc = jest.requireActual('fast-check');
    // A segment has one number (a generated column), four (with source, original line and original
    // column) or five (with a name as well). The first number is drawn as a step and summed below:
    // steps 5, 0, 7 become columns 5, 5, 12, so equal columns occur too.
    const segment = fc.oneof(
      fc.tuple(fc.nat(5000)),
      fc.tuple(fc.nat(5000), fc.nat(40), fc.nat(9000), fc.nat(300)),
      fc.tuple(fc.nat(5000), fc.nat(40), fc.nat(9000), fc.nat(300), fc.nat(800)),
    );
    // Columns ascend within a line, as a map's do.
    const line = fc
      .array(segment, { maxLength: 6 })
      .map((segs: number[][]) =>
        segs.map((f, i) => [segs.slice(0, i + 1).reduce((c, g) => c + g[0], 0), ...f.slice(1)]),
      );
    // A map has a line at least: an empty text is one line without mappings.
    const samples = fc.sample(fc.array(line, { minLength: 1, maxLength: 8 }), 300);
    // All 300 samples go through in one call, because each call of `step` starts a process of its
    // own.
    const texts = step('data.map((lines) => m.encodeMappings(lines))', samples);
    expect(step('data.map((text) => m.decodeMappings(text))', texts)).toEqual(samples);
    // A map the bundler wrote, read and written again.
    const written = ';6BAEA,EAAAA,eAAO,G;oJCuOA,YACL,EAAAC,gC';
    expect(step('m.encodeMappings(m.decodeMappings(data))', written)).toBe(written);
  });

  // Serves as a URL prefix in the page and, through `path.join`, as a folder below the build.
  const JS = '/_expo/static/js/web/';
  // Has 16 hex digits where the parts' names have 32, so no part can take the name of the whole
  // script.
  const ENTRY = 'index-0123456789abcdef.js';
  // With its quotes this is 2002 characters, while the other three modules of `LINES` come to less
  // than 200 together. That gap is what puts module 2 into a part by itself.
  const BIG = `"${'x'.repeat(2000)}"`;

  /**
   * A build folder whose page loads the runtime, the common chunk and an entry
   * script of `lines` with a source map: each line's first column mapped to
   * `sources[line]`, the names and ignore list as given.
   */
  function fixtureBuild(lines: string[], mapped: [string, number, string?][]) {
    const { SourceMapGenerator } = jest.requireActual('source-map');
    const build = fs.mkdtempSync(path.join(os.tmpdir(), 'orvelle-parts-'));
    const js = path.join(build, JS);
    fs.mkdirSync(js, { recursive: true });
    const tag = (name: string) => `<script src="${JS}${name}" defer></script>`;
    fs.writeFileSync(
      path.join(build, 'index.html'),
      `<!doctype html><html><head><meta charset="utf-8" /></head><body><div id="root"></div>` +
        `${tag('__expo-metro-runtime-aaaa.js')}${tag('__common-bbbb.js')}${tag(ENTRY)}</body></html>`,
    );
    const generator = new SourceMapGenerator({});
    // Entry `i` describes generated line `i + 1`, so the list has to run parallel to `lines`. The
    // original column is fixed at 2, which tells it apart from the generated column 0.
    mapped.forEach(([source, line, name], i) => {
      if (!source) return;
      generator.addMapping({
        generated: { line: i + 1, column: 0 },
        original: { line, column: 2 },
        source,
        name,
      });
      generator.setSourceContent(source, `// ${source}`);
    });
    const map = generator.toJSON();
    // The ignore list holds indexes into `sources`, not names, so it can be worked out only once
    // the generator has put the sources in order.
    map.x_google_ignoreList = [map.sources.indexOf('node_modules/big/index.js')];
    // A fixed id that the test can look for afterwards: no part may inherit the id of the whole
    // script.
    map.debugId = '11111111-2222-3333-4444-555555555555';
    fs.writeFileSync(path.join(js, `${ENTRY}.map`), JSON.stringify(map));
    // The two trailing comments are added after the code, so the line numbers in the map stay
    // true. The empty last item gives the file its final newline.
    fs.writeFileSync(
      path.join(js, ENTRY),
      [...lines, `//# sourceMappingURL=${JS}${ENTRY}.map`, `//# debugId=${map.debugId}`, ''].join(
        '\n',
      ),
    );
    return build;
  }

  /** Every file of a folder with its text. */
  const snapshot = (folder: string) =>
    Object.fromEntries(
      fs
        .readdirSync(folder, { recursive: true, withFileTypes: true })
        .filter((e) => e.isFile())
        .map((e) => {
          // In a recursive listing `name` is the bare file name, and `parentPath` is the folder
          // the file was found in.
          const full = path.join(e.parentPath, e.name);
          return [path.relative(folder, full), fs.readFileSync(full, 'utf8')];
        }),
    );

  /** What running `codes` in order defines and starts, through a bundler's `__d` and `__r`. */
  function run(codes: string[]) {
    const vm = jest.requireActual('node:vm');
    // Kept outside the loop over `codes`, as is the context, because a part has to see the modules
    // that earlier parts defined, just as scripts of one page share their globals.
    const factories = new Map<number, (...args: unknown[]) => void>();
    const seen = {
      defined: [] as number[],
      started: [] as [number, unknown][],
      afterEach: [] as number[],
    };
    const context = vm.createContext({
      __d: (factory: (...args: unknown[]) => void, id: number) => {
        factories.set(id, factory);
        seen.defined.push(id);
      },
      __r: (id: number) => {
        const m = { exports: {} };
        factories.get(id)!(null, null, null, null, m, m.exports, []);
        seen.started.push([id, m.exports]);
      },
    });
    for (const code of codes) {
      vm.runInContext(code, context);
      // A running total, not a count per script: [0, 0, 2] means that both starts happened in the
      // third.
      seen.afterEach.push(seen.started.length);
    }
    return seen;
  }

  // Four modules and two closing calls in seven lines. Module 1 has a line break inside its
  // template text, so a splitter that took each line for a module would cut it in two. The tests
  // pick lines by index (3 is the large module, 4 a small one), so the order matters.
  const LINES = [
    "__d(function(g,r,i,a,m,e,d){m.exports='main'},0,[1]);",
    '__d(function(g,r,i,a,m,e,d){m.exports=`two',
    'lines`},1,[]);',
    `__d(function(g,r,i,a,m,e,d){m.exports=${BIG}},2,[]);`,
    '__d(function(g,r,i,a,m,e,d){m.exports=3},3,[]);',
    '__r(1);',
    '__r(0);',
  ];
  // One entry for each line of `LINES`, in the same order. No two entries are alike, so a line
  // mapped to the wrong place is noticed.
  const MAPPED: [string, number, string?][] = [
    ['src/main.tsx', 1, 'main'],
    ['src/two.ts', 5],
    ['src/two.ts', 6],
    ['node_modules/big/index.js', 3, 'x'],
    ['src/three.ts', 2],
    ['index.ts', 1],
    ['index.ts', 2],
  ];

  it('puts the large module apart, the rest together, the closing calls last, and starts the app as the whole did', () => {
    const build = fixtureBuild(LINES, MAPPED);
    try {
      // The whole script and its map are read before the split, which deletes both.
      const whole = fs.readFileSync(path.join(build, JS, ENTRY), 'utf8');
      const wholeMap = JSON.parse(fs.readFileSync(path.join(build, JS, `${ENTRY}.map`), 'utf8'));
      const names = step('m.splitEntryScript(data)', build);
      expect(names).toEqual([
        expect.stringMatching(/^index-[0-9a-f]{32}\.js$/),
        expect.stringMatching(/^index-[0-9a-f]{32}\.2\.js$/),
        expect.stringMatching(/^index-[0-9a-f]{32}\.3\.js$/),
      ]);
      // The whole script and its map are gone: the parts stand in their place.
      expect(fs.existsSync(path.join(build, JS, ENTRY))).toBe(false);
      expect(fs.existsSync(path.join(build, JS, `${ENTRY}.map`))).toBe(false);
      const html = fs.readFileSync(path.join(build, 'index.html'), 'utf8');
      expect(step('m.startScripts(data)', html)).toEqual([
        `${JS}__expo-metro-runtime-aaaa.js`,
        `${JS}__common-bbbb.js`,
        ...names.map((n: string) => `${JS}${n}`),
      ]);
      // The runtime, the common chunk and three parts make five. Deferred scripts run in document
      // order, which the closing calls depend on.
      expect(html.match(/ defer><\/script>/g)).toHaveLength(5);

      const codes = names.map((n: string) => fs.readFileSync(path.join(build, JS, n), 'utf8'));
      // Drops the trailing map and id comments, leaving the code lines to compare.
      const code = (c: string) => c.split('\n').filter((l) => !l.startsWith('//# '));
      expect(codes.map(code)).toEqual([
        [LINES[0], LINES[1], LINES[2], LINES[4]],
        [LINES[3]],
        [LINES[5], LINES[6]],
      ]);
      const parts = run(codes);
      const original = run([whole]);
      expect(parts.started).toEqual(original.started);
      expect(parts.started).toEqual([
        [1, 'two\nlines'],
        [0, 'main'],
      ]);
      // Nothing starts before the last part.
      expect(parts.afterEach).toEqual([0, 0, 2]);
      // Sorted, since the order of definition does change: the whole script defines 0, 1, 2, 3 and
      // the parts 0, 1, 3, 2. Only the order of starting has to stay the same.
      expect([...parts.defined].sort()).toEqual([...original.defined].sort());

      const { SourceMapConsumer } = jest.requireActual('source-map');
      const where = (map: object, line: number) => {
        const p = new SourceMapConsumer(map).originalPositionFor({ line, column: 0 });
        return `${p.source}:${p.line}:${p.column}:${p.name}`;
      };
      const ids = new Set<string>();
      names.forEach((name: string, p: number) => {
        const lines = codes[p].split('\n');
        const map = JSON.parse(fs.readFileSync(path.join(build, JS, `${name}.map`), 'utf8'));
        // The last two lines being exactly these also means that a part ends without a newline.
        expect(lines.slice(-2)).toEqual([
          `//# sourceMappingURL=${JS}${name}.map`,
          `//# debugId=${map.debugId}`,
        ]);
        ids.add(map.debugId);
        code(codes[p]).forEach((line, i) => {
          expect([name, where(map, i + 1)]).toEqual([
            name,
            where(wholeMap, LINES.indexOf(line) + 1),
          ]);
        });
        // A part's map names the sources it maps, with their text and whether they are ignored.
        expect(map.sourcesContent).toEqual(map.sources.map((s: string) => `// ${s}`));
        // The indexes must be counted anew for each part's own `sources`. A part without the
        // ignored source needs an empty list; a missing one would make `map` throw.
        expect(map.x_google_ignoreList.map((i: number) => map.sources[i])).toEqual(
          map.sources.filter((s: string) => s === 'node_modules/big/index.js'),
        );
      });
      expect(ids.size).toBe(3);
      expect(ids.has('11111111-2222-3333-4444-555555555555')).toBe(false);
    } finally {
      fs.rmSync(build, { recursive: true, force: true });
    }
  });

  it('names each part by what it holds: a changed module renames its own part only', () => {
    const partsOf = (lines: string[]) => {
      const build = fixtureBuild(lines, MAPPED);
      try {
        return step('m.splitEntryScript(data)', build) as string[];
      } finally {
        fs.rmSync(build, { recursive: true, force: true });
      }
    };
    // Each call builds in a new temporary folder, so equal names for equal input also show that
    // the folder's path has no part in them.
    const base = partsOf(LINES);
    // Both edits swap one character for another and keep the length, so the modules are shared out
    // as before and a new name can come only from new content.
    const small = LINES.map((l, i) => (i === 4 ? l.replace('m.exports=3', 'm.exports=4') : l));
    const big = LINES.map((l, i) => (i === 3 ? l.replace('"x', '"z') : l));
    expect(partsOf(LINES)).toEqual(base);
    const changed = (parts: string[]) => parts.map((name, i) => name !== base[i]);
    expect(changed(partsOf(small))).toEqual([true, false, false]);
    expect(changed(partsOf(big))).toEqual([false, true, false]);
  });

  // The last field tells whether the build is split once before the run that must change nothing.
  it.each([
    ['a page that loads it in parts already (a second run)', LINES, true],
    [
      // A line of a text that starts as a module would: a cut there would leave a part that is no script.
      'a script a cut would break',
      [
        LINES[0],
        '__d(function(g,r,i,a,m,e,d){m.exports=`two',
        `__d( is text ${'y'.repeat(3000)}\`},1,[]);`,
        LINES[3],
        LINES[5],
      ],
      false,
    ],
    ['a script of one module', [LINES[3], LINES[5]], false],
  ])('changes nothing for %s', (_, lines, splitFirst) => {
    const build = fixtureBuild(
      lines,
      lines.map(() => ['src/main.tsx', 1]),
    );
    try {
      if (splitFirst) expect(step('m.splitEntryScript(data)', build)).toHaveLength(3);
      // Taken after the optional first split, so for the second run it holds the parts, their maps
      // and the rewritten page.
      const before = snapshot(build);
      // An empty list is how the step reports that it left the script whole.
      expect(step('m.splitEntryScript(data)', build)).toEqual([]);
      expect(snapshot(build)).toEqual(before);
    } finally {
      fs.rmSync(build, { recursive: true, force: true });
    }
  });
});

/** Every file of the build by its path inside it. */
function builtFiles(): string[] {
  const out = path.join(dir, 'dist');
  const files: string[] = [];
  const walk = (folder: string) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(full);
      else files.push(path.relative(out, full));
    }
  };
  walk(out);
  // The paths have no leading slash, while those in the page and the worker do, hence the
  // `slice(1)` and the added `/` in the tests below.
  return files.sort();
}

/** A PNG's width and height, from its header. */
function pngSize(file: string): string {
  // A PNG starts with 8 bytes of signature, then 4 of chunk length and 4 of chunk type, which puts
  // the width at byte 16 and the height at byte 20, both big-endian.
  const data = fs.readFileSync(file);
  return `${data.readUInt32BE(16)}x${data.readUInt32BE(20)}`;
}

describe('the web build as an installable app', () => {
  beforeAll(() => {
    // Uses the build left by the first group if there is one. When these tests run alone there is
    // none, so it is made here.
    if (!fs.existsSync(path.join(dir, 'dist', 'index.html'))) webBuild();
  }, 240_000);
  // `path.join` keeps a path with a leading slash inside `dist`, so URLs such as an icon's `src`
  // can be passed as they are.
  const built = (file: string) => path.join(dir, 'dist', file);

  it('links its manifest, theme colour and touch icon, and the manifest names icons it has', () => {
    const html = fs.readFileSync(built('index.html'), 'utf8');
    expect(html).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
    expect(html).toContain('<meta name="theme-color" content="#031145" />');
    expect(html).toContain('<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" />');
    expect(html).toContain('<meta http-equiv="X-UA-Compatible" content="IE=edge" />');
    // `httpEquiv` is React's spelling of the attribute; in plain HTML a browser would not know it.
    expect(html).not.toMatch(/httpEquiv/i);
    const manifest = JSON.parse(fs.readFileSync(built('manifest.webmanifest'), 'utf8'));
    expect(manifest).toMatchObject({
      name: 'Orvelle Online',
      short_name: 'Orvelle',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      theme_color: '#031145',
      background_color: '#FFFFFF',
    });
    // Sets the size the manifest claims beside the size read from the file, so a wrongly scaled
    // icon shows up.
    const icons = manifest.icons.map((i: { src: string; sizes: string; purpose: string }) => [
      i.sizes,
      i.purpose,
      pngSize(built(i.src)),
    ]);
    expect(icons).toEqual([
      ['192x192', 'any', '192x192'],
      ['512x512', 'any', '512x512'],
      ['512x512', 'maskable', '512x512'],
    ]);
    expect(pngSize(built('icons/apple-touch-icon.png'))).toBe('180x180');
  });

  it('has a worker that caches the page with its start-up scripts and knows every other script', () => {
    const worker = fs.readFileSync(built('sw.js'), 'utf8');
    // The worker holds its file lists as JSON on a line of its own, which the `m` flag lets `^`
    // and `$` find.
    const build = JSON.parse(/^self\.BUILD = (.*);$/m.exec(worker)![1]);
    const html = fs.readFileSync(built('index.html'), 'utf8');
    const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
    expect(scripts.length).toBeGreaterThan(0);
    // The page itself comes first, then its scripts in the order of their tags. Other files, such
    // as the font, may follow.
    expect(build.shell.slice(0, scripts.length + 1)).toEqual(['/', ...scripts]);
    const files = builtFiles();
    // `slice(1)` leaves out `/`, which is a route and not a file. The name is compared along with
    // the result so that a failure tells which file is absent.
    for (const entry of [...build.shell.slice(1), ...build.lazy]) {
      expect([entry, files.includes(entry.slice(1))]).toEqual([entry, true]);
    }
    const code = files.filter((f) => /^_expo\/static\/js\/.*\.js$/.test(f)).map((f) => `/${f}`);
    // Both lists are joined without removing duplicates, so equality means that each script is in
    // exactly one of them, and once.
    expect([...build.shell, ...build.lazy].filter((f: string) => code.includes(f)).sort()).toEqual(
      code.sort(),
    );
    expect(build.shell.some((f: string) => /MainFonts-latin\.[0-9a-f]+\.woff2$/.test(f))).toBe(
      true,
    );
    expect(build.lazy.some((f: string) => /MainFonts\.[0-9a-f]+\.woff2$/.test(f))).toBe(true);
    // The dashboard's code is asked for as the page is parsed, by the head-start script
    // and only when the app starts there: no preload of code in the page itself (the
    // font's is the only one); the script names a chunk of this build.
    expect(html).not.toMatch(/<link rel="preload"(?![^>]*as="font")/);
    const named = [...html.matchAll(/"(\/_expo\/static\/js\/web\/dashboard-[0-9a-f]+\.js)"/g)];
    expect(named).toHaveLength(1);
    expect(build.lazy).toContain(named[0][1]);
  });

  it('has every script of the app headed by the compile hint, once', () => {
    const scripts = builtFiles().filter((f) => /^_expo\/static\/js\/web\/.*\.js$/.test(f));
    expect(scripts.length).toBeGreaterThan(5);
    for (const script of scripts) {
      const code = fs.readFileSync(built(script), 'utf8');
      // Splitting at the hint gives one piece more than there are hints. The index 0 means that
      // the file begins with a `//#` comment.
      expect([
        script,
        code.split('//# allFunctionsCalledOnLoad').length - 1,
        code.indexOf('//#'),
      ]).toEqual([script, 1, 0]);
    }
  });

  it('loads its entry script in parts of whole modules after the common chunk, the closing calls last', () => {
    const html = fs.readFileSync(built('index.html'), 'utf8');
    const scripts = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"[^>]*><\/script>/g)].map(
      (m) => m[1],
    );
    expect(scripts[1]).toMatch(/\/__common-[0-9a-f]+\.js$/);
    // The runtime and the common chunk come before these, so the parts start at the third script.
    const parts = scripts.slice(2);
    expect(parts.length).toBeGreaterThanOrEqual(3);
    // The first part has no number and the second is `.2`, so the number is `i + 1`.
    parts.forEach((part, i) =>
      expect(part).toMatch(
        new RegExp(`^/_expo/static/js/web/index-[0-9a-f]{32}${i === 0 ? '' : `\\.${i + 1}`}\\.js$`),
      ),
    );
    // Drops blank lines and the `//# ` comments, both the compile hint at the head and the map and
    // id at the end.
    const code = (script: string) =>
      fs
        .readFileSync(built(script.slice(1)), 'utf8')
        .split('\n')
        .filter((line) => line !== '' && !line.startsWith('//# '));
    for (const part of parts.slice(0, -1)) expect(code(part)[0]).toMatch(/^__d\(function/);
    const calls = code(parts[parts.length - 1]);
    expect(calls.length).toBeGreaterThan(0);
    // Lists the lines that are not plain start calls, so a failure prints the offending code.
    expect(calls.filter((line) => !/^__r\(\d+\);$/.test(line))).toEqual([]);
  });

  it("has the page fetch the font's Latin subset as it is parsed, once however often the step runs", () => {
    const preloads = (html: string) =>
      [...html.matchAll(/<link [^>]*rel="preload"[^>]*>/g)].map((m) => m[0]);
    const subset = builtFiles().filter((f) => /MainFonts-latin\.[0-9a-f]+\.woff2$/.test(f));
    expect(subset).toHaveLength(1);
    const link = `<link rel="preload" href="/${subset[0]}" as="font" type="font/woff2" crossorigin data-first-font />`;
    const html = fs.readFileSync(built('index.html'), 'utf8');
    expect(preloads(html)).toEqual([link]);
    // After the head start's requests, before the page's scripts.
    const at = html.indexOf(link);
    // Looks for the end of the head-start script: the first closing tag after its
    // `data-early-requests` mark.
    expect(at).toBeGreaterThan(html.indexOf('</script>', html.indexOf('data-early-requests')));
    expect(at).toBeLessThan(html.search(/<script[^>]+src=/));

    const again = fs.mkdtempSync(path.join(os.tmpdir(), 'orvelle-font-'));
    try {
      // The step rewrites the page, and below a font is deleted, so this works on a second copy
      // and leaves the shared build whole for the other tests.
      fs.cpSync(path.join(dir, 'dist'), again, { recursive: true });
      const step = (folder: string) =>
        execFileSync(
          process.execPath,
          [
            '--input-type=module',
            '-e',
            `import('./scripts/web_build.mjs').then((m) => console.log(JSON.stringify(m.preloadFontSubset(${JSON.stringify(folder)}))))`,
          ],
          { cwd: ROOT, encoding: 'utf8' },
        );
      // The page copied here already has the link, so this is a repeated run: it returns the same
      // path and must not add a second link.
      expect(JSON.parse(step(again))).toBe(`/${subset[0]}`);
      expect(preloads(fs.readFileSync(path.join(again, 'index.html'), 'utf8'))).toEqual([link]);
      // A build without the subset gets no link, and loses one an earlier run put there.
      fs.rmSync(path.join(again, subset[0]));
      expect(JSON.parse(step(again))).toBeNull();
      expect(preloads(fs.readFileSync(path.join(again, 'index.html'), 'utf8'))).toEqual([]);
    } finally {
      fs.rmSync(again, { recursive: true, force: true });
    }
  });

  it('carries the font as WOFF2 only, and every compressible file in brotli and gzip', () => {
    const files = builtFiles();
    const fonts = files.filter((f) => /\.(ttf|otf|woff2?)$/.test(f));
    // The full font and its Latin subset. The filter also finds TTF and OTF files, so one left in
    // the build would raise the count.
    expect(fonts.length).toBe(2);
    for (const font of fonts) {
      // The first four bytes are the WOFF2 signature, so a font that was merely renamed does not
      // pass.
      expect([font, fs.readFileSync(built(font)).subarray(0, 4).toString()]).toEqual([
        font,
        'wOF2',
      ]);
    }
    const compressible = files.filter((f) => /\.(js|html|svg|json|webmanifest)$/.test(f));
    expect(compressible.length).toBeGreaterThan(10);
    for (const file of compressible) {
      const data = fs.readFileSync(built(file));
      // Files below 200 bytes need no compressed forms.
      if (data.length < 200) continue;
      // The unpacked bytes must equal the file as it is now, so compression has to come after
      // every step that rewrites scripts or the page.
      expect([
        file,
        zlib.brotliDecompressSync(fs.readFileSync(built(`${file}.br`))).equals(data),
      ]).toEqual([file, true]);
      expect([file, zlib.gunzipSync(fs.readFileSync(built(`${file}.gz`))).equals(data)]).toEqual([
        file,
        true,
      ]);
    }
  });
});
