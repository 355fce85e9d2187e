import { contrastRatio } from './contrast';
import { type ColorScheme, type Theme, themes } from './theme';

// A colour of a table by its path, e.g. "colors.text"; "a on b" is a translucent ground a laid
// over b.
function colorAt(theme: Theme, path: string): string {
  const [group, key] = path.split('.') as [keyof Theme, string];
  const value = (theme[group] as Record<string, string> | undefined)?.[key];
  if (value === undefined) throw new Error(`no colour ${path}`);
  return value;
}

type Size = 'normal' | 'large';
/** Where it is drawn, text colour, ground (optionally "translucent over opaque"), size. */
type Pair = [where: string, text: string, ground: string, size?: Size];

// Every text on its ground as the screens draw them. Large: 18.66 bold or 24 and more.
const PAIRS: Pair[] = [
  ['header title and icons', 'colors.color4', 'colors.color3'],
  ['drawer texts', 'colors.color2', 'colors.color1'],
  ['drawer logout', 'drawerColors.logout', 'colors.color1'],
  ['error page message', 'colors.text', 'colors.card'],
  ['error page button', 'colors.white', 'colors.accent'],
  ['dialog title', 'colors.text', 'colors.card'],
  ['dialog message', 'dialogColors.message', 'colors.card'],
  ['dialog default button', 'dialogColors.button', 'colors.card'],
  ['dialog cancel button', 'dialogColors.cancelButton', 'colors.card'],
  ['dialog destructive button', 'colors.danger', 'colors.card'],
  ['loading text', 'colors.muted', 'colors.surface'],
  ['stale-data line', 'colors.text', 'colors.surface'],
  ['ring chart centre', 'colors.text', 'summaryColors.page', 'large'],
  ['login texts', 'loginColors.text', 'loginColors.ground'],
  ['login hint', 'loginColors.hint', 'loginColors.ground'],
  ['login input', 'loginColors.input', 'loginColors.ground'],
  ['login placeholder', 'loginColors.placeholder', 'loginColors.ground'],
  ['login button', 'loginColors.onAccent', 'colors.accent'],
  ['language button, chosen', 'loginColors.onAccent', 'loginColors.languageOn'],
  ['language button, not chosen', 'loginColors.onAccent', 'loginColors.languageOff'],
  ['login busy box', 'loginColors.text', 'loginColors.busyBox'],
];

const MIN: Record<Size, number> = { normal: 4.5, large: 3 };

test.each(['light', 'dark'] as ColorScheme[])(
  'every text of the %s table meets its contrast minimum',
  (scheme) => {
    const theme = themes[scheme];
    const failing = PAIRS.flatMap(([where, text, ground, size = 'normal']) => {
      const [top, under] = ground.split(' over ');
      const ratio = contrastRatio(
        colorAt(theme, text),
        colorAt(theme, top),
        under ? colorAt(theme, under) : undefined,
      );
      return ratio >= MIN[size] ? [] : [`${where}: ${ratio.toFixed(2)} < ${MIN[size]}`];
    });
    expect(failing).toEqual([]);
  },
);

test.each([
  ['#000000', '#ffffff', undefined, 21],
  ['white', 'black', undefined, 21],
  ['#767676', '#fff', undefined, 4.54],
  ['#df0000', '#df0000', undefined, 1],
  // Half-black over white is the grey between them.
  ['#ffffff', 'rgba(0, 0, 0, 0.5)', '#ffffff', 3.98],
  ['#000000', '#ffffff80', '#000000', 5.32],
])('contrast of %s on %s (over %s) is %d', (text, ground, under, ratio) => {
  expect(contrastRatio(text, ground, under)).toBeCloseTo(ratio, 2);
});

test('a colour the reader does not know is an error, not a pass', () => {
  expect(() => contrastRatio('chartreuse', '#fff')).toThrow(/not a colour/);
});
