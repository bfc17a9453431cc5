import { TABS } from '@/app/navigation/MainTabNavigator';

type IconFontTools = {
  usedIconNames: (root?: string) => string[];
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
    const fs = require('node:fs') as typeof import('node:fs');

    const path = require('node:path') as typeof import('node:path');
    const files = (dir: string): string[] =>
      fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
        const full = path.join(dir, entry.name);
        return entry.isDirectory() ? files(full) : /\.tsx?$/.test(entry.name) ? [full] : [];
      });
    const whole = files(path.join(__dirname, '../..')).filter((file) =>
      /from '@expo\/vector-icons'|require\('@expo\/vector-icons'\)/.test(fs.readFileSync(file, 'utf8')),
    );
    expect(whole).toEqual([]);
  });
});

describe('icon font subset', () => {
  const glyphMap = iconFont.readGlyphMap();
  const used = iconFont.usedIconNames();

  test('finds the icons named in the components and in the tables of the source', () => {
    expect(used).toEqual(expect.arrayContaining([...TABS.map((tab) => tab.icon), 'arrow-forward', 'chevron-forward']));
  });

  test('holds a glyph for every icon the source names, and not the whole set', async () => {
    const points = iconFont.fontCodepoints(await iconFont.subsetIconFont(used));
    const missing = used.filter((name) => !points.has(glyphMap[name]));
    expect(missing).toEqual([]);
    expect(points.has(glyphMap['logo-github'])).toBe(false);
    expect(points.size).toBeLessThan(Object.keys(glyphMap).length / 10);
  });
});
