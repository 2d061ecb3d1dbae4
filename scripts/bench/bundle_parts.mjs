// The Android bundle (Hermes bytecode) by the package its code comes from,
// read from the bundle's source map: Hermes maps every function's bytecode
// offset, on one line, to its source. What no function holds (the string
// table, headers) is counted apart.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The numbers of one source-map segment (base64 VLQ). */
function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** "react-native", "@react-navigation/core", or the app's own folder ("src/ui/pages"). */
function partOf(source) {
  const inPackages = source.lastIndexOf('node_modules/');
  if (inPackages >= 0) {
    const [scope, name] = source.slice(inPackages + 'node_modules/'.length).split('/');
    return scope.startsWith('@') ? `${scope}/${name}` : scope;
  }
  const own = source.match(/(?:^|\/)(src\/[^/]+(?:\/[^/.]+)?)\//);
  return own ? own[1] : '(app entry and bundler runtime)';
}

/** The bytes of the .hbc file in `dir` by part, and its total. */
export function hermesParts(dir) {
  const scripts = join(dir, '_expo/static/js/android');
  const bundle = readdirSync(scripts).find((name) => name.endsWith('.hbc'));
  const total = statSync(join(scripts, bundle)).size;
  const map = JSON.parse(readFileSync(join(scripts, `${bundle}.map`), 'utf8'));
  const offsets = [];
  let column = 0;
  let source = 0;
  for (const segment of map.mappings.split(';')[0].split(',')) {
    if (!segment) continue;
    const [columnStep, sourceStep] = decodeSegment(segment);
    column += columnStep;
    if (sourceStep !== undefined) source += sourceStep;
    offsets.push({ column, part: sourceStep === undefined ? undefined : partOf(map.sources[source] ?? '') });
  }
  offsets.sort((a, b) => a.column - b.column);
  const parts = new Map();
  for (let i = 0; i + 1 < offsets.length; i++) {
    const { column: at, part } = offsets[i];
    if (part === undefined) continue;
    parts.set(part, (parts.get(part) ?? 0) + (offsets[i + 1].column - at));
  }
  const mapped = [...parts.values()].reduce((sum, bytes) => sum + bytes, 0);
  parts.set('(string table, headers)', total - mapped);
  return { total, parts };
}
