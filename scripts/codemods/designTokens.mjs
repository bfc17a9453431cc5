// Rewrites the sizes written as numbers in src/ styles (font sizes, radii, gaps, paddings, margins) to the design
// tokens of src/ui/tokens.ts, and adds their import. Sizes off the scale stay numbers. Run after a merge that brought
// new styles, then `npm run format`:
//   node scripts/codemods/designTokens.mjs [files...]   (default: every .ts/.tsx of src/ outside platform/ and tests)
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const TOKENS = path.join(ROOT, 'src/ui/tokens.ts');

/** The tokens of one family (name → value), read from tokens.ts. */
function family(name) {
  const text = fs.readFileSync(TOKENS, 'utf8');
  const block = text.match(new RegExp(`export const ${name} = \\{([^}]*)\\}`));
  if (!block) throw new Error(`src/ui/tokens.ts has no ${name}`);
  return new Map([...block[1].matchAll(/(\w+): (\d+)/g)].map(([, key, value]) => [Number(value), key]));
}

const FAMILIES = [
  { token: 'fontSizes', properties: ['fontSize'] },
  { token: 'radii', properties: ['borderRadius'] },
  {
    token: 'spacing',
    properties: [
      'padding',
      'paddingHorizontal',
      'paddingVertical',
      'paddingTop',
      'paddingBottom',
      'paddingLeft',
      'paddingRight',
      'margin',
      'marginHorizontal',
      'marginVertical',
      'marginTop',
      'marginBottom',
      'marginLeft',
      'marginRight',
      'gap',
      'rowGap',
      'columnGap',
    ],
  },
].map((entry) => ({ ...entry, values: family(entry.token) }));

function files(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : files(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Adds `names` to the file's import of the ui door (or of ./tokens inside src/ui/). */
function addImport(text, file, names) {
  const inUi = path.dirname(file) === path.join(ROOT, 'src/ui');
  const from = inUi ? './tokens' : '@/ui';
  const existing = text.match(new RegExp(`import \\{([^}]*)\\} from '${from.replace(/[./]/g, '\\$&')}';`));
  if (existing) {
    const all = [
      ...new Set([
        ...existing[1]
          .split(',')
          .map((name) => name.trim())
          .filter(Boolean),
        ...names,
      ]),
    ];
    all.sort((a, b) => a.replace(/^type /, '').localeCompare(b.replace(/^type /, ''), 'en', { sensitivity: 'base' }));
    return text.replace(existing[0], `import { ${all.join(', ')} } from '${from}';`);
  }
  const lines = text.split('\n');
  const imports = lines.map((line, index) => [line, index]).filter(([line]) => /^import .* from '/.test(line));
  const ours = imports.filter(([line]) => (inUi ? / from '\.\//.test(line) : / from '@\//.test(line)));
  const at = ours.length ? ours.at(-1)[1] + 1 : imports.length ? imports.at(-1)[1] + 1 : 0;
  lines.splice(at, 0, `import { ${names.join(', ')} } from '${from}';`);
  return lines.join('\n');
}

export function rewrite(file) {
  if (file === TOKENS) return false;
  const text = fs.readFileSync(file, 'utf8');
  const used = new Set();
  let next = text;
  for (const { token, properties, values } of FAMILIES) {
    const pattern = new RegExp(`\\b(${properties.join('|')}): (\\d+)\\b(?!\\.)`, 'g');
    next = next.replace(pattern, (whole, property, value) => {
      const key = values.get(Number(value));
      if (!key) return whole;
      used.add(token);
      return `${property}: ${token}.${key}`;
    });
  }
  if (next === text) return false;
  fs.writeFileSync(file, addImport(next, file, [...used].sort()));
  return true;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const given = process.argv.slice(2).map((file) => path.resolve(file));
  const targets = given.length
    ? given
    : files(path.join(ROOT, 'src')).filter((file) => !file.startsWith(path.join(ROOT, 'src/platform')));
  const changed = targets.filter(rewrite);
  for (const file of changed) console.log(path.relative(ROOT, file));
  console.log(`${changed.length} file(s) rewritten`);
}
