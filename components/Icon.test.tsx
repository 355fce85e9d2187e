/*
 * Guards the chain from the icon registry to the drawn outline. The registry is compared with the
 * generated outlines, then its source text is parsed and the outlines are rebuilt from the fonts
 * to match. The remaining tests cover drawing at a given size and colour, and the build script's
 * parser, errors and path writer.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { render } from '@testing-library/react-native';

import { buildGlyphs, compactPath, readRegistry } from '@/scripts/buildIcons';

import { GLYPHS, Icon, type IconName } from './Icon';
import { ICON_OUTLINES } from './iconOutlines';

const names = Object.keys(GLYPHS) as IconName[];

// An outline records its source as family and glyph, such as ion:menu, so repointing a line to
// another glyph shows up as stale, just like a missing outline.
test('every registry line has its outline, drawn from the glyph the line names', () => {
  // A failure here means: run `npm run icons` after changing the registry in Icon.tsx.
  const stale = names.filter((n) => ICON_OUTLINES[n]?.from !== GLYPHS[n].join(':'));
  expect(stale).toEqual([]);
  // The other direction: outlines whose registry line has been removed.
  expect(Object.keys(ICON_OUTLINES).filter((n) => !(n in GLYPHS))).toEqual([]);
});

test('the generated outlines are what the fonts hold (the script and the file agree)', () => {
  const source = readFileSync(path.join(__dirname, 'Icon.tsx'), 'utf8');
  // Parsed from the text, as the script does it; comparing with the imported names catches a line
  // the parser misses.
  const registry = readRegistry(source);
  expect(Object.keys(registry).sort()).toEqual([...names].sort());
  expect(buildGlyphs(registry)).toEqual(ICON_OUTLINES);
});

test.each([
  ['menu', 26, '#ffffff'],
  ['line-chart', 18, '#333'],
  ['eye-off', 22, '#777'],
] as const)('%s draws its outline at %i in %s', (name, size, color) => {
  const { UNSAFE_root } = render(<Icon name={name} size={size} color={color} testID="i" />);
  // Icon and GlyphSvg carry the same testID but take a size, so asking for a width skips them and
  // finds the SVG element.
  const svg = UNSAFE_root.findAll((n) => n.props.testID === 'i' && 'width' in n.props)[0];
  expect(svg.props).toMatchObject({
    width: size,
    height: size,
    viewBox: ICON_OUTLINES[name].viewBox,
  });
  const paths = UNSAFE_root.findAll(
    (n) => n.props.d === ICON_OUTLINES[name].d && n.props.fill === color,
  );
  expect(paths.length).toBeGreaterThan(0);
});

test('the registry reader takes every quoting style and ignores comments', () => {
  expect(
    readRegistry(`const GLYPHS = {
  menu: ['ion', 'menu'],
  // a group
  'eye-off': ['mci', 'eye-off'],
  "x": ['fa', 'close'],
} as const;`),
  ).toEqual({ menu: ['ion', 'menu'], 'eye-off': ['mci', 'eye-off'], x: ['fa', 'close'] });
});

test('an unknown family or glyph name is refused with its name', () => {
  expect(() => buildGlyphs({ a: ['zz', 'menu'] })).toThrow(/unknown icon family zz/);
  expect(() => buildGlyphs({ a: ['ion', 'no-such-glyph'] })).toThrow(
    /Ionicons has no glyph named no-such-glyph/,
  );
});

test('outlines are written as relative steps without repeated letters, zero lines or drift', () => {
  const commands = [
    { type: 'M', x: 10, y: 10 },
    { type: 'L', x: 20, y: 10 }, // straight across: h
    { type: 'L', x: 20, y: 10 }, // zero length: left out
    { type: 'L', x: 20, y: 0.2 }, // straight up: v, to a tenth of a unit
    { type: 'Q', x1: 25, y1: 0, x: 30, y: 5 },
    { type: 'Q', x1: 30, y1: 10, x: 25.05, y: 15.05 }, // repeated: no letter
    { type: 'Z' },
    { type: 'M', x: 12, y: 8 }, // from the first subpath's start
    { type: 'C', x1: 12, y1: 9, x2: 13, y2: 9, x: 13, y: 8 },
    { type: 'Z' },
  ] as const;
  // End points are rounded before subtracting, so errors do not add up: 25.05 becomes 25.1, and
  // less 30 that is -4.9. After z the pen is back at 10 10, so the move to 12 8 is m2-2. In whole
  // units below, 1.4 to 3.5 becomes 1 to 4, hence h3, though the step itself is 2.1.
  expect(compactPath([...commands], 10)).toBe(
    'M10 10h10v-9.8q5-.2 10 4.8 0 5-4.9 10.1zm2-2c0 1 1 1 1 0z',
  );
  // Whole units for fonts with a big em square.
  expect(
    compactPath(
      [
        { type: 'M', x: 1.4, y: 2.6 },
        { type: 'L', x: 3.5, y: 2.6 },
      ],
      1,
    ),
  ).toBe('M1 3h3');
});
