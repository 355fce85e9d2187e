/*
 * Covers how tile settings become a source to draw, how a credit line is split into text and
 * links, and when a tile background counts as lost. Settings come in two ways: a plain object with
 * overrides where only the choice of source matters, and the real config module loaded under given
 * environment variables where its defaults matter. The health cases replay a list of steps on a
 * new tracker and compare its state after each one.
 */
import type { Config } from '@/config';

import { baseSourceOf, creditParts, TileHealth, trafficSourceOf } from './tileSources';

const OSM = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

/**
 * Only the standard source is filled in. The empty addresses count as not set, so a case names
 * just the fields it is about.
 */
function settings(over: Partial<Config> = {}) {
  return {
    mapTileUrl: OSM,
    mapTileAttribution: 'osm credit',
    mapHybridTileUrl: '',
    mapHybridTileAttribution: '',
    mapSatelliteTileUrl: '',
    mapSatelliteTileAttribution: '',
    mapTrafficTileUrl: '',
    mapTrafficTileAttribution: '',
    ...over,
  };
}

function configWith(env: Record<string, string>): Config {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let loaded: Config | undefined;
    // A separate module registry makes the config module run again and see the variables just set;
    // a copy loaded by an earlier case would keep its old values.
    jest.isolateModules(() => {
      loaded = (require('@/config') as typeof import('@/config')).config;
    });
    return loaded!;
  } finally {
    // Copying the saved values back cannot remove a name that was not there before, so the case's
    // names are deleted first. It happens in the finally block so that a config that throws while
    // loading does not leak its variables into later cases.
    for (const name of Object.keys(env)) delete process.env[name];
    Object.assign(process.env, saved);
  }
}

describe('tile settings', () => {
  it.each([
    [{}, OSM, '[© OpenStreetMap contributors](https://www.openstreetmap.org/copyright)'],
    // The default credit is the default tiles' only.
    [
      { EXPO_PUBLIC_MAP_TILE_URL: 'https://t.example/{z}/{x}/{y}.png' },
      'https://t.example/{z}/{x}/{y}.png',
      '',
    ],
    [
      {
        EXPO_PUBLIC_MAP_TILE_URL: ' /tiles/{z}/{x}/{y}.svg ',
        EXPO_PUBLIC_MAP_TILE_ATTRIBUTION: 'Ours',
      },
      '/tiles/{z}/{x}/{y}.svg',
      'Ours',
    ],
    [
      { EXPO_PUBLIC_MAP_TILE_URL: '  ' },
      OSM,
      '[© OpenStreetMap contributors](https://www.openstreetmap.org/copyright)',
    ],
  ])('%j: standard tiles %s, credit %j', (env, url, credit) => {
    const c = configWith(env);
    // Address and credit are compared as a pair because the default credit depends on the address:
    // blanks around an address are cut off, and one of blanks alone counts as unset and brings
    // back both defaults.
    expect([c.mapTileUrl, c.mapTileAttribution]).toEqual([url, credit]);
  });

  it('hybrid, satellite and traffic have no source unless one is set', () => {
    expect(configWith({})).toMatchObject({
      mapHybridTileUrl: '',
      mapSatelliteTileUrl: '',
      mapTrafficTileUrl: '',
    });
    const c = configWith({
      EXPO_PUBLIC_MAP_SATELLITE_TILE_URL: 'https://sat/{z}/{x}/{y}.jpg',
      EXPO_PUBLIC_MAP_SATELLITE_TILE_ATTRIBUTION: 'Sat Co',
      EXPO_PUBLIC_MAP_TRAFFIC_TILE_ATTRIBUTION: 'Traffic Co',
    });
    expect(baseSourceOf('satellite', c)).toEqual({
      source: { url: 'https://sat/{z}/{x}/{y}.jpg', attribution: 'Sat Co' },
      missing: false,
    });
    // A traffic credit was set above without an address, and a credit alone makes no source.
    expect(trafficSourceOf(c)).toBeUndefined();
  });
});

describe('map type sources', () => {
  it.each([
    ['standard', {}, OSM, false],
    // Without its own source a type shows the standard tiles and is reported missing.
    ['hybrid', {}, OSM, true],
    ['satellite', { mapHybridTileUrl: 'h' }, OSM, true],
    ['hybrid', { mapHybridTileUrl: 'h' }, 'h', false],
    ['satellite', { mapSatelliteTileUrl: 's' }, 's', false],
  ] as const)('%s with %j draws %s, missing %s', (type, over, url, missing) => {
    // With only the hybrid address set, satellite finds its own address empty, so it gets the
    // standard tiles and is reported missing.
    const choice = baseSourceOf(type, settings(over));
    expect([choice.source.url, choice.missing]).toEqual([url, missing]);
  });

  it('the traffic layer has a source only with a URL', () => {
    expect(trafficSourceOf(settings({ mapTrafficTileAttribution: 'x' }))).toBeUndefined();
    expect(
      trafficSourceOf(settings({ mapTrafficTileUrl: 't', mapTrafficTileAttribution: 'T' })),
    ).toEqual({ url: 't', attribution: 'T' });
  });
});

describe('credit lines', () => {
  it.each([
    [
      '[© OpenStreetMap contributors](https://www.openstreetmap.org/copyright)',
      [{ text: '© OpenStreetMap contributors', href: 'https://www.openstreetmap.org/copyright' }],
    ],
    ['Simulator tiles (grid)', [{ text: 'Simulator tiles (grid)' }]],
    [
      'Tiles © [Esri](https://esri.example/t) — data [OSM](http://osm.example)',
      [
        { text: 'Tiles © ' },
        { text: 'Esri', href: 'https://esri.example/t' },
        { text: ' — data ' },
        { text: 'OSM', href: 'http://osm.example' },
      ],
    ],
    // Only web addresses become links; markup stays text (nothing is read as HTML).
    ['[click](javascript:alert(1))', [{ text: 'click' }, { text: ')' }]],
    ['<b>bold</b> [x](data:text/html,hi)', [{ text: '<b>bold</b> ' }, { text: 'x' }]],
    ['', []],
  ])('%j', (credit, parts) => {
    // In the javascript case the link pattern ends the address at the first closing bracket, so
    // the label stays as text and the second bracket is left over as a part of its own.
    expect(creditParts(credit)).toEqual(parts);
  });
});

describe('tile health', () => {
  type Step = 'load' | 'fail' | 'wait';
  const run = (steps: Step[]) => {
    const health = new TileHealth();
    return steps.map((s) => {
      if (s === 'load') health.tileLoaded();
      else if (s === 'fail') health.tileFailed();
      else health.waitOver();
      // The state is collected after each step, so a case also fixes the moment of the change.
      // After a load, the failure count must reach 4: fail, fail, load, fail counts 1, 2, 0, 1 and
      // the background stays, while four failures in a row lose it at the last.
      return health.failed;
    });
  };

  it.each<[string, Step[], boolean[]]>([
    ['an unreachable host: the first tile fails', ['fail', 'fail'], [true, true]],
    ['a host that never answers: the wait ends', ['wait'], [true]],
    ['tiles that load', ['load', 'wait', 'load'], [false, false, false]],
    [
      'a few bad tiles among good ones',
      ['load', 'fail', 'fail', 'load', 'fail'],
      [false, false, false, false, false],
    ],
    [
      'the connection lost later',
      ['load', 'fail', 'fail', 'fail', 'fail'],
      [false, false, false, false, true],
    ],
    ['tiles that come back', ['fail', 'load'], [true, false]],
    ['a late answer after the wait', ['wait', 'load'], [true, false]],
  ])('%s', (_, steps, failed) => {
    expect(run(steps)).toEqual(failed);
  });

  it('reports a change once, not at every tile', () => {
    const health = new TileHealth();
    expect([
      health.tileFailed(),
      health.tileFailed(),
      health.tileLoaded(),
      health.tileLoaded(),
    ]).toEqual([true, false, true, false]);
  });
});
