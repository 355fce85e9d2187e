/*
 * Checks that the texts listed in PAIRS stand out enough from their grounds, in the light and the
 * dark table. Each pair holds colour paths, not colours: colorAt looks them up in FIXED or in the
 * theme under test, contrastRatio measures them, and the result is held against MIN. The last two
 * tests pin contrastRatio itself, on which the table test rests. PAIRS is kept by hand, so a text
 * drawn on a new ground is checked only once its pair is added here.
 */
import { contrastRatio } from './contrast';
import type { VehicleState } from './status';
import {
  allTabColor,
  type ColorScheme,
  plateTextColor,
  stateColors,
  type Theme,
  themes,
} from './theme';

// Colours that are the same on both grounds, by the names the pairs give them.
const FIXED: Record<string, string> = {
  allTab: allTabColor,
  plateText: plateTextColor,
  ...Object.fromEntries(
    (Object.keys(stateColors) as VehicleState[]).flatMap((state) =>
      Object.entries(stateColors[state]).map(([place, c]) => [`state.${state}.${place}`, c]),
    ),
  ),
};

// A colour of a table by its path ("colors.text"), or a fixed one ("state.moving.tab").
function colorAt(theme: Theme, path: string): string {
  // Fixed names must be tried first, since they do not fit the "group.key" form: "allTab" has no
  // dot, and "state.moving.tab" would split into group "state" and key "moving", which no theme
  // has.
  if (path in FIXED) return FIXED[path];
  const [group, key] = path.split('.') as [keyof Theme, string];
  // The casts turn off key checking, as paths are plain strings. An unknown group or key therefore
  // ends up as undefined here instead of failing to compile.
  const value = (theme[group] as Record<string, string> | undefined)?.[key];
  // Stops on a misspelt path or a key renamed in the theme, naming the path, so that undefined
  // never reaches contrastRatio as a colour.
  if (value === undefined) throw new Error(`no colour ${path}`);
  return value;
}

/**
 * The size selects the minimum in MIN. A pair that leaves it out counts as normal, the stricter of
 * the two, so forgetting it can cause a false failure but not a false pass.
 */
type Size = 'normal' | 'large';
/** Where it is drawn, text colour, ground (optionally "translucent over opaque"), size. */
type Pair = [where: string, text: string, ground: string, size?: Size];

// Every text on its ground as the screens draw them. Large: 18.66 bold or 24 and more.
const PAIRS: Pair[] = [
  ['header title and icons', 'colors.color4', 'colors.color3'],
  ['drawer texts', 'colors.color2', 'colors.color1'],
  ['drawer logout', 'drawerColors.logout', 'colors.color1'],
  ['drawer language, chosen', 'colors.color1', 'colors.color2'],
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
  ['vehicle row, even', 'colors.rowText', 'colors.rowEven'],
  ['vehicle row, odd', 'colors.rowText', 'colors.rowOdd'],
  ['list tab, not chosen', 'colors.white', 'colors.tabIdle'],
  ['list tab, whole fleet', 'colors.white', 'allTab'],
  ...(['moving', 'idling', 'standing', 'passive'] as const).map((state): Pair => [
    `list tab, ${state}`,
    'colors.white',
    `state.${state}.tab`,
  ]),
  ['plate text', 'plateText', 'colors.plateFill'],
  ['plate search text', 'colors.text', 'colors.sheet'],
  ['plate search placeholder', 'colors.muted', 'colors.sheet'],
  ['search result speed', 'colors.rowText', 'colors.sheet'],
  ['status label', 'colors.statusLabelText', 'colors.sheet'],
  ['plate chooser title', 'colors.text', 'colors.sheet'],
  ['map type bar, chosen', 'colors.white', 'colors.mapTypeOn'],
  ['map type bar, not chosen', 'colors.white', 'colors.mapTypeOff'],
  ['header switch caption', 'colors.color4', 'colors.color3'],
  ['cluster count', 'colors.clusterCount', 'colors.clusterBubble'],
  [
    'map plate speed, on the outline',
    'colors.speedLine',
    'colors.speedGround over mapColors.outlineLand',
  ],
  ['summary heading', 'colors.text', 'summaryColors.page'],
  ['summary status lines', 'colors.text', 'colors.card'],
  ['summary lines', 'colors.text', 'summaryColors.line'],
  ['summary sub-rows', 'colors.text', 'summaryColors.subRow'],
  ['summary rank', 'colors.white', 'summaryColors.blackCircle'],
  ['summary links', 'colors.white', 'colors.accent'],
  ['summary donut total', 'colors.text', 'colors.card', 'large'],
  ['activation period run out', 'accountColors.expired', 'accountColors.card'],
  ['detail panel texts', 'detailColors.text', 'detailColors.panel'],
  ['detail panel handle', 'detailColors.text', 'detailColors.panelHandle'],
  ['detail data sheet', 'detailColors.text', 'detailColors.page'],
  ['detail status, moving', 'detailColors.green', 'detailColors.panel'],
  ['detail status, standing', 'detailColors.red', 'detailColors.panel'],
  ['detail status, idling', 'detailColors.amber', 'detailColors.panel'],
  ['detail status, passive', 'detailColors.black', 'detailColors.panel'],
  ['detail action buttons', 'detailColors.white', 'detailColors.actionButton'],
  ['detail round buttons', 'detailColors.white', 'detailColors.roundButton'],
  ['detail map type, chosen', 'detailColors.white', 'detailColors.mapTypeOn'],
  ['detail map type, not chosen', 'detailColors.white', 'detailColors.mapTypeOff'],
  [
    'detail loading overlay',
    'detailColors.white',
    'detailColors.loadingBackdrop over detailColors.page',
  ],
  ['report chooser', 'detailColors.white', 'detailColors.chooser'],
  ['street view hint', 'detailColors.mutedText', 'detailColors.page'],
  ['street view message', 'detailColors.text', 'detailColors.page'],
  ['replay card', 'colors.text', 'replayColors.card'],
  ['replay header speed', 'colors.color4', 'colors.color3'],
  ['map note', 'mapColors.noteText', 'mapColors.note over mapColors.outlineLand'],
  ['map credit', 'mapColors.creditText', 'mapColors.credit over mapColors.outlineLand'],
  ['map credit link', 'mapColors.link', 'mapColors.credit over mapColors.outlineLand'],
  ['report form texts', 'colors.text', 'colors.card'],
  ['report page texts', 'colors.text', 'colors.surface'],
  ['report page, secondary', 'colors.muted', 'colors.surface'],
  ['report card, secondary', 'colors.muted', 'colors.card'],
  ['report choice, on', 'colors.white', 'colors.accent'],
  ['report choice, off', 'colors.text', 'colors.idle'],
  ['report plate, chosen', 'colors.white', 'colors.chosen'],
  ['report vehicle warning', 'colors.warning', 'colors.card'],
  ['ignition on', 'colors.on', 'colors.card'],
  ['ignition off', 'colors.off', 'colors.card'],
  ['report progress', 'colors.text', 'colors.card'],
  ['date picker confirm', 'colors.accentText', 'colors.card'],
  ['date picker cancel', 'colors.muted', 'colors.card'],
  ['account texts', 'accountColors.text', 'accountColors.card'],
  ['account page texts', 'accountColors.text', 'accountColors.page'],
  ['account secondary', 'accountColors.muted', 'accountColors.card'],
  ['account page, secondary', 'accountColors.muted', 'accountColors.page'],
  ['account button', 'accountColors.buttonText', 'accountColors.button'],
  ['password required mark', 'accountColors.required', 'accountColors.page'],
  ['password result, failed', 'accountColors.text', 'accountColors.resultFailed'],
  ['password result, done', 'accountColors.text', 'accountColors.resultSucceeded'],
];

/**
 * The WCAG AA minimum ratios for normal and large text.
 */
const MIN: Record<Size, number> = { normal: 4.5, large: 3 };

// One list of pairs serves both schemes because the Theme type gives the light and dark tables the
// same groups and keys.
test.each(['light', 'dark'] as ColorScheme[])(
  'every text of the %s table meets its contrast minimum',
  (scheme) => {
    const theme = themes[scheme];
    // Failures are collected rather than asserted one by one: a passing pair adds an empty list,
    // which flatMap drops, so one run names every pair that is too faint.
    const failing = PAIRS.flatMap(([where, text, ground, size = 'normal']) => {
      // "colors.speedGround over mapColors.outlineLand" gives top "colors.speedGround" and under
      // "mapColors.outlineLand"; a plain path leaves under undefined. The lower ground is needed
      // where the top one lets it through: in the light table speedGround is "transparent", so the
      // speed is really read against the land colour #F2EFE9.
      const [top, under] = ground.split(' over ');
      const ratio = contrastRatio(
        colorAt(theme, text),
        colorAt(theme, top),
        under ? colorAt(theme, under) : undefined,
      );
      // The unrounded ratio is compared and only the message is rounded, so 4.497 fails although
      // it prints as "4.50 < 4.5".
      return ratio >= MIN[size] ? [] : [`${where}: ${ratio.toFixed(2)} < ${MIN[size]}`];
    });
    // Comparing with an empty list, not a count, makes the failure output show the messages
    // themselves.
    expect(failing).toEqual([]);
  },
);

// Black on white gives the largest ratio, (1 + 0.05) / (0 + 0.05) = 21, and a colour on itself the
// smallest, 1. The rows also cover the notations read: names, short and long hex, rgba() and hex
// with alpha. In the last row alpha 80 is 128/255, slightly over half, which gives 5.32 where
// exactly half would give 5.28.
test.each([
  ['#000000', '#ffffff', undefined, 21],
  ['white', 'black', undefined, 21],
  ['#767676', '#fff', undefined, 4.54],
  ['#df0000', '#df0000', undefined, 1],
  // Half-black over white is the grey between them.
  ['#ffffff', 'rgba(0, 0, 0, 0.5)', '#ffffff', 3.98],
  ['#000000', '#ffffff80', '#000000', 5.32],
])('contrast of %s on %s (over %s) is %d', (text, ground, under, ratio) => {
  // Two digits means within 0.005, tight enough to tell those two alphas apart.
  expect(contrastRatio(text, ground, under)).toBeCloseTo(ratio, 2);
});

// "chartreuse" is a valid CSS name, so being valid CSS is not enough for contrastRatio. A listed
// theme colour written in a form it cannot read makes the table test throw at that pair, before
// the list of faint pairs is reported.
test('a colour the reader does not know is an error, not a pass', () => {
  expect(() => contrastRatio('chartreuse', '#fff')).toThrow(/not a colour/);
});
