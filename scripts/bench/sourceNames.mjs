// Names for the functions in a CPU profile of the minified bundle. An export made with
// `npx expo export -p web --source-maps` has a .map beside each bundle; through it a
// frame reads "encodeState src/store/stateText.ts:48". Without one, the minified name
// and position are all there is.
import { readFileSync } from 'node:fs';
import { SourceMap } from 'node:module';
import path from 'node:path';

/** A function from a profile's call frame (0-based line and column) to a readable name. */
export function sourceNamer(dist) {
  const maps = new Map();
  const mapOf = (url) => {
    const file = path.join(dist, new URL(url).pathname);
    if (!maps.has(file)) {
      let map = null;
      try {
        map = new SourceMap(JSON.parse(readFileSync(`${file}.map`, 'utf8')));
      } catch {
        // No source map beside this bundle.
      }
      maps.set(file, map);
    }
    return maps.get(file);
  };

  return (frame) => {
    const name = frame.functionName || '(anonymous)';
    if (!frame.url?.startsWith('http')) return name;
    const entry = mapOf(frame.url)?.findEntry(frame.lineNumber, frame.columnNumber);
    if (!entry?.originalSource)
      return `${name} ${path.basename(frame.url)}:${frame.lineNumber + 1}:${frame.columnNumber + 1}`;
    const source = entry.originalSource.replace(/^.*node_modules\//, '').replace(/^.*?\/(src\/)/, '$1');
    return `${entry.name ?? name} ${source}:${entry.originalLine + 1}`;
  };
}
