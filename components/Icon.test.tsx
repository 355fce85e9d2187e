import { readFileSync } from 'node:fs';
import path from 'node:path';
import { render } from '@testing-library/react-native';
import { buildGlyphs, readRegistry } from '@/scripts/buildIcons';
import { GLYPHS, Icon, type IconName } from './Icon';
import { ICON_OUTLINES } from './iconGlyphs';

const names = Object.keys(GLYPHS) as IconName[];

test('every registry line has its outline, drawn from the glyph the line names', () => {
  // A failure here means: run `npm run icons` after changing the registry in Icon.tsx.
  const stale = names.filter((n) => ICON_OUTLINES[n]?.from !== GLYPHS[n].join(':'));
  expect(stale).toEqual([]);
  expect(Object.keys(ICON_OUTLINES).filter((n) => !(n in GLYPHS))).toEqual([]);
});

test('the generated outlines are what the fonts hold (the script and the file agree)', () => {
  const source = readFileSync(path.join(__dirname, 'Icon.tsx'), 'utf8');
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
