// The icon font ships only the glyphs the app draws: those of the list in src/ui/iconNames.ts, which the type of
// every icon name is made of (tsc rejects an icon that is not listed, so none is missing from the font).
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const vm = require('node:vm');
const subsetFont = require('subset-font');

const projectRoot = path.resolve(__dirname, '..');
const ICON_LIST = path.join(projectRoot, 'src/ui/iconNames.ts');
const VENDOR = path.join(projectRoot, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const FONT_PATH = path.join(VENDOR, 'Fonts/Ionicons.ttf');

/** Glyph name → code point of the Ionicons font. */
function readGlyphMap() {
  return JSON.parse(fs.readFileSync(path.join(VENDOR, 'glyphmaps/Ionicons.json'), 'utf8'));
}

/**
 * The names of `ICON_NAMES` in src/ui/iconNames.ts, the list the app's `IconName` type is made of. The file is
 * compiled on its own and evaluated without the app's modules: it must hold nothing but the list (type imports
 * are dropped by the compiler).
 */
function usedIconNames(file = ICON_LIST, glyphMap = readGlyphMap()) {
  const ts = require('typescript');
  const { outputText } = ts.transpileModule(fs.readFileSync(file, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
  });
  const module = { exports: {} };
  const refuse = (name) => {
    throw new Error(`${file} must hold only the icon list, it imports ${name}`);
  };
  vm.runInNewContext(outputText, { module, exports: module.exports, require: refuse }, { filename: file });
  const names = module.exports.ICON_NAMES;
  if (!Array.isArray(names) || names.length === 0 || !names.every((name) => typeof name === 'string')) {
    throw new Error(`${file} does not export ICON_NAMES as a list of texts`);
  }
  const unknown = names.filter((name) => !Object.prototype.hasOwnProperty.call(glyphMap, name));
  if (unknown.length) throw new Error(`${file} names icons the font does not have: ${unknown.join(', ')}`);
  return [...new Set(names)].sort();
}

/** The Ionicons font cut down to the named glyphs. */
async function subsetIconFont(names, font = fs.readFileSync(FONT_PATH), glyphMap = readGlyphMap()) {
  const text = names.map((name) => String.fromCodePoint(glyphMap[name])).join('');
  return subsetFont(font, text, { targetFormat: 'truetype' });
}

/** The code points a TrueType font maps to a glyph (cmap formats 4 and 12). */
function fontCodepoints(font) {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    const record = 12 + 16 * i;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('The font has no cmap table');
  const points = new Set();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    const at = cmap + font.readUInt32BE(cmap + 4 + 8 * i + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const ranges = deltas + 2 * segments;
      for (let s = 0; s < segments; s += 1) {
        const end = font.readUInt16BE(ends + 2 * s);
        const start = font.readUInt16BE(starts + 2 * s);
        const delta = font.readUInt16BE(deltas + 2 * s);
        const rangeOffset = font.readUInt16BE(ranges + 2 * s);
        for (let c = start; c <= end && c !== 0xffff; c += 1) {
          const glyph = rangeOffset
            ? font.readUInt16BE(ranges + 2 * s + rangeOffset + 2 * (c - start))
            : (c + delta) & 0xffff;
          if (glyph !== 0) points.add(c);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g += 1) {
        const start = font.readUInt32BE(at + 16 + 12 * g);
        const end = font.readUInt32BE(at + 20 + 12 * g);
        for (let c = start; c <= end; c += 1) points.add(c);
      }
    }
  }
  return points;
}

const md5 = (bytes) => createHash('md5').update(bytes).digest('hex');

function filesUnder(dir, test) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full, test) : test(entry.name) ? [full] : [];
  });
}

/**
 * Replaces the exported Ionicons font by its subset, under a name carrying the subset's own hash, and points the
 * bundles at it. Bundles whose text changed are renamed after their new content too, so that every hashed file
 * keeps a name that changes with its bytes (the server lets browsers keep such files for good).
 */
async function applyIconSubset(dist, list = ICON_LIST) {
  const fonts = filesUnder(path.join(dist, 'assets'), (name) => /^Ionicons\.[0-9a-f]+\.ttf$/.test(name));
  if (fonts.length === 0) return null;
  const names = usedIconNames(list);
  const renames = [];
  for (const file of fonts) {
    const original = fs.readFileSync(file);
    const subset = await subsetIconFont(names, original);
    const renamed = path.join(path.dirname(file), `Ionicons.${md5(subset)}.ttf`);
    fs.rmSync(file);
    fs.writeFileSync(renamed, subset);
    renames.push([path.basename(file), path.basename(renamed)]);
  }
  const bundles = filesUnder(path.join(dist, '_expo'), (name) => name.endsWith('.js'));
  const bundleRenames = [];
  for (const bundle of bundles) {
    const text = fs.readFileSync(bundle, 'utf8');
    const updated = renames.reduce((acc, [from, to]) => acc.split(from).join(to), text);
    if (updated === text) continue;
    const match = path.basename(bundle).match(/^(.*)-([0-9a-f]{32})\.js$/);
    const target = match ? path.join(path.dirname(bundle), `${match[1]}-${md5(updated)}.js`) : bundle;
    fs.rmSync(bundle);
    let written = updated;
    // A source map follows its bundle's new name, and the bundle names its map's.
    if (target !== bundle && fs.existsSync(`${bundle}.map`)) {
      fs.renameSync(`${bundle}.map`, `${target}.map`);
      written = updated.replace(`${path.basename(bundle)}.map`, `${path.basename(target)}.map`);
    }
    fs.writeFileSync(target, written);
    if (target !== bundle) bundleRenames.push([path.basename(bundle), path.basename(target)]);
  }
  for (const page of filesUnder(dist, (name) => /\.(html|json)$/.test(name))) {
    const text = fs.readFileSync(page, 'utf8');
    const updated = bundleRenames.reduce((acc, [from, to]) => acc.split(from).join(to), text);
    if (updated !== text) fs.writeFileSync(page, updated);
  }
  return { names, fonts: renames.map(([, to]) => to) };
}

module.exports = {
  applyIconSubset,
  fontCodepoints,
  readGlyphMap,
  subsetIconFont,
  usedIconNames,
  FONT_PATH,
  ICON_LIST,
};
