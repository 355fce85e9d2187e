/** The four vehicle states and every way the service and the screens name and colour them. */
export type VehicleState = 'moving' | 'idling' | 'standing' | 'passive';

export type StatusKey = 'hareketli' | 'rolanti' | 'duran' | 'pasif';

/** File-name stems of the status-coloured vehicle pictures in assets/img. */
export type VehiclePicture = 'yesil' | 'sari' | 'kirmizi' | 'siyah';

export const STATES: readonly VehicleState[] = ['moving', 'idling', 'standing', 'passive'];

export const STATUS = {
  moving: {
    code: '2',
    word: 'success',
    key: 'hareketli',
    counterKey: 'hareketli',
    listColor: '#3CCF4E',
    labelIconColor: '#3CCF4E',
    labelSwitchOn: true,
    tabColor: 'green',
    plateBadgeColor: 'green',
    markerIconColor: 'green',
    markerPicture: 'yesil',
    summaryIconColor: '#2B711B',
    summaryCircleColor: '#B9FFAA',
    donutColor: '#2B711B',
  },
  idling: {
    code: '1',
    word: 'warning',
    key: 'rolanti',
    counterKey: 'rolanti',
    listColor: '#FFD372',
    labelIconColor: '#FEC260',
    labelSwitchOn: true,
    tabColor: '#FFB26B',
    plateBadgeColor: '#FEE440',
    markerIconColor: '#F0A500',
    markerPicture: 'sari',
    summaryIconColor: '#898200',
    summaryCircleColor: '#FFF5B3',
    donutColor: '#FFF5B3',
  },
  standing: {
    code: '0',
    word: 'danger',
    key: 'duran',
    counterKey: 'duran',
    listColor: '#CC3636',
    labelIconColor: '#CC3636',
    labelSwitchOn: false,
    tabColor: 'red',
    plateBadgeColor: 'red',
    markerIconColor: 'red',
    markerPicture: 'kirmizi',
    summaryIconColor: '#9B1E1E',
    summaryCircleColor: '#FCC6C6',
    donutColor: '#9B1E1E',
  },
  passive: {
    code: '9',
    word: 'black',
    key: 'pasif',
    counterKey: 'kullanim_disi',
    listColor: '#333333',
    labelIconColor: '#333333',
    labelSwitchOn: false,
    tabColor: 'black',
    plateBadgeColor: 'black',
    markerIconColor: 'black',
    markerPicture: 'siyah',
    summaryIconColor: '#474747',
    summaryCircleColor: '#D0D0D0',
    donutColor: '#474747',
  },
} as const satisfies Record<
  VehicleState,
  {
    code: string;
    word: string;
    key: StatusKey;
    counterKey: string;
    markerPicture: VehiclePicture;
    [k: string]: unknown;
  }
>;

/** State of a status code ("2", "1", "0", "9"; numbers compare by value), or none. */
export function stateOfCode(code: unknown): VehicleState | undefined {
  if (code === null || code === undefined) return undefined;
  const text = String(code).trim();
  return STATES.find((s) => STATUS[s].code === text);
}

/** State of a list record's status word; any word but the three others reads as moving. */
export function stateOfWord(word: unknown): VehicleState {
  const text = word === null || word === undefined ? '' : String(word);
  if (text === 'black') return 'passive';
  if (text === 'danger') return 'standing';
  if (text === 'warning') return 'idling';
  return 'moving';
}

export type MarkerKind = 'icon' | 'image' | 'dot';

/** Marker kind of a `mobil_icon` code; anything unknown draws the dot. */
export function markerKindOfCode(code: unknown): MarkerKind {
  const text = code === null || code === undefined ? '' : String(code).trim();
  if (text === '0') return 'icon';
  if (text === '1') return 'image';
  return 'dot';
}

export function codeOfMarkerKind(kind: MarkerKind): '0' | '1' | '2' {
  return kind === 'icon' ? '0' : kind === 'image' ? '1' : '2';
}
