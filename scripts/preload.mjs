// After a build: names in index.html, as module preloads, every file that start-up imports, found from the build's
// stats: the initial files and what they import statically, and the chunks that start-up fetches at once (the
// platform plugins' web code and the screen kit's helpers, asked for by the plugins and the kit themselves), with
// their own static imports.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// a plugin's code that its entry imports on demand: the web implementation and what only it uses
const PLUGIN_WEB_CODE = /(^|\/)node_modules\/(@capacitor[^/]*\/[^/]+|capacitor-[^/]+)\/dist\/esm\//;
// the screen kit's shared helpers (gestures, ripple, keyboard, focus, back button), not its components
const KIT_HELPER = /(^|\/)node_modules\/@ionic\/core\/components\/p-[\w-]+\.js$/;

const LIBRARY = /(^|\/)node_modules\//;

/** A chunk of plugin web code or screen-kit helpers only. */
function libraryCode(output) {
  const inputs = Object.keys(output.inputs);
  return inputs.length > 0 && inputs.every((i) => PLUGIN_WEB_CODE.test(i) || KIT_HELPER.test(i));
}

/** The files start-up loads, in the order to name them: initial files first. */
export function startupFiles(stats, entry = 'src/main.ts') {
  const outputs = stats.outputs;
  const name = (path) => path.replace(/^browser\//, '');
  const byName = new Map(Object.entries(outputs).map(([path, output]) => [name(path), output]));
  const main = [...byName].find(([file, o]) => o.entryPoint === entry && file.endsWith('.js'));
  if (!main) throw new Error(`no output has the entry point ${entry}`);
  const files = [];
  const add = (file) => {
    if (files.includes(file) || !byName.has(file)) return;
    files.push(file);
    for (const i of byName.get(file).imports) if (i.kind === 'import-statement' && !i.external) add(name(i.path));
  };
  add(main[0]);
  const initial = [...files];
  // what the plugins and the screen kit import on demand as they start; the app's own imports on demand wait until asked for
  const startedBy = new Set();
  for (const file of initial) {
    for (const module of Object.keys(byName.get(file).inputs)) {
      if (!LIBRARY.test(module)) continue;
      for (const i of stats.inputs[module]?.imports ?? []) if (i.kind === 'dynamic-import') startedBy.add(i.path);
    }
  }
  // a chunk of theirs, or one that only re-exports files already named and such chunks (fetched on its own all the same)
  const wanted = (file) => {
    const output = byName.get(file);
    if (!output) return false;
    if (Object.keys(output.inputs).length > 0) return libraryCode(output) && Object.keys(output.inputs).some((i) => startedBy.has(i));
    return output.imports.every((i) => i.kind !== 'import-statement' || files.includes(name(i.path)) || wanted(name(i.path)));
  };
  for (let grew = true; grew;) {
    grew = false;
    for (const file of [...files]) {
      for (const i of byName.get(file).imports) {
        const target = name(i.path);
        if (i.kind === 'dynamic-import' && !files.includes(target) && wanted(target)) {
          add(target);
          grew = true;
        }
      }
    }
  }
  return files.filter((f) => f.endsWith('.js'));
}

/**
 * index.html with a module preload for every start-up file, the first bundle first: the browser opens six connections
 * to a host, and the first bundle is the file the screen waits for longest. The document's own script and style tags
 * stay as they are.
 */
export function withPreloads(html, files) {
  const preloaded = new Set([...html.matchAll(/<link\b[^>]*?rel="modulepreload"[^>]*?href="([^"]+)"/g)].map((m) => m[1]));
  const links = files.filter((f) => !preloaded.has(f)).map((f) => `<link rel="modulepreload" href="${f}">`);
  if (!links.length) return html;
  // ahead of the style sheets, so that the first bundle is asked for first
  const at = html.search(/<link\b[^>]*?rel="stylesheet"|<style\b|<\/head>/);
  if (at < 0) throw new Error('index.html has no </head>');
  return html.slice(0, at) + links.join('') + html.slice(at);
}

export function addPreloads(outputPath) {
  const stats = JSON.parse(readFileSync(join(outputPath, 'stats.json'), 'utf8'));
  const index = join(outputPath, 'browser', 'index.html');
  const files = startupFiles(stats);
  writeFileSync(index, withPreloads(readFileSync(index, 'utf8'), files));
  return files;
}
