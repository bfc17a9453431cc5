/*
 * Checks the build step that cuts the icon font down to the listed icons: the names it reads, the
 * glyphs it keeps and the lists it refuses. The same list is guarded from the source side, where
 * no file may import the whole icon library and an unlisted name must be a type error.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ICON_NAMES, type IconName } from '../iconNames';

/**
 * The cast below takes this shape as given, so a change to the script's exports must be repeated
 * here.
 */
type IconFontTools = {
  usedIconNames: (file?: string) => string[];
  subsetIconFont: (names: string[]) => Promise<Buffer>;
  fontCodepoints: (font: Buffer) => Set<number>;
  readGlyphMap: () => Record<string, number>;
};
// The build's own step, so that the test checks exactly what the build ships. It runs under Node at build time,
// with Node's text decoder (the app's test environment replaces it by a UTF-8-only one).

globalThis.TextDecoder = require('node:util').TextDecoder;

const iconFont = require('../../../scripts/iconFont.cjs') as IconFontTools;

describe('icon family', () => {
  test("no source file imports the whole icon library (every family's glyph maps and fonts)", () => {
    // Walks the folder recursively and returns the full paths of its .ts and .tsx files.
    const files = (dir: string): string[] =>
      fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
        const full = path.join(dir, entry.name);
        return entry.isDirectory() ? files(full) : /\.tsx?$/.test(entry.name) ? [full] : [];
      });
    // The search starts at src, two folders up. The closing quote in the pattern lets imports of a
    // single family's subpath through, and the escaped slash keeps this file from matching its own
    // pattern.
    const whole = files(path.join(__dirname, '../..')).filter((file) =>
      /from '@expo\/vector-icons'|require\('@expo\/vector-icons'\)/.test(fs.readFileSync(file, 'utf8')),
    );
    expect(whole).toEqual([]);
  });
});

describe('icon font subset', () => {
  const glyphMap = iconFont.readGlyphMap();
  const used = iconFont.usedIconNames();

  test('is cut from the list the icon names are typed with', () => {
    // The names must come back sorted and without duplicates.
    expect(used).toEqual([...new Set(ICON_NAMES)].sort());
  });

  test('holds a glyph for every listed icon, and not the whole set', async () => {
    const points = iconFont.fontCodepoints(await iconFont.subsetIconFont(used));
    const missing = used.filter((name) => !points.has(glyphMap[name]));
    expect(missing).toEqual([]);
    // This icon is in the full glyph map but not in the list, so its absence shows that the font
    // was really cut.
    expect(points.has(glyphMap['logo-github'])).toBe(false);
    expect(points.size).toBeLessThan(Object.keys(glyphMap).length / 10);
  });

  describe('stops the build on a list it cannot trust', () => {
    let dir: string;
    beforeEach(() => {
      // Each case writes its list into a fresh folder, leaving the real one untouched.
      dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovira-icons-'));
    });
    afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

    test.each([
      ['a glyph the font lacks', "export const ICON_NAMES = ['add', 'no-such-glyph'] as const;", /no-such-glyph/],
      ['a value import', "import { x } from './x';\nexport const ICON_NAMES = [x] as const;", /imports \.\/x/],
      ['no list', 'export const OTHER = 1;', /does not export ICON_NAMES/],
    ])('%s', (_, text, message) => {
      const file = path.join(dir, 'iconNames.ts');
      fs.writeFileSync(file, text);
      expect(() => iconFont.usedIconNames(file)).toThrow(message);
    });

    test('a type import is dropped', () => {
      const file = path.join(dir, 'iconNames.ts');
      fs.writeFileSync(
        file,
        "import type { GlyphName } from '@/platform';\nexport const ICON_NAMES = ['add'] as const satisfies readonly GlyphName[];",
      );
      // A type import vanishes when the types are stripped, so unlike the value import above it
      // leaves nothing to resolve.
      expect(iconFont.usedIconNames(file)).toEqual(['add']);
    });
  });
});

describe('icon names are typed', () => {
  test('a glyph of the font that the list does not hold is a type error', () => {
    // The type checker makes the real check here: if 'logo-github' became a listed name, the
    // expected error would be missing, and that is itself an error.
    const listed: IconName = 'calendar';
    // @ts-expect-error an Ionicons glyph left out of the font
    const unlisted: IconName = 'logo-github';
    expect([listed, unlisted]).toEqual(['calendar', 'logo-github']);
  });
});
