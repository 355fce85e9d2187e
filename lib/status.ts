/** The four vehicle states and every way the service and the screens name them (colours: lib/theme.ts). */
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
    labelSwitchOn: true,
    markerPicture: 'yesil',
  },
  idling: {
    code: '1',
    word: 'warning',
    key: 'rolanti',
    counterKey: 'rolanti',
    labelSwitchOn: true,
    markerPicture: 'sari',
  },
  standing: {
    code: '0',
    word: 'danger',
    key: 'duran',
    counterKey: 'duran',
    labelSwitchOn: false,
    markerPicture: 'kirmizi',
  },
  passive: {
    code: '9',
    word: 'black',
    key: 'pasif',
    counterKey: 'kullanim_disi',
    labelSwitchOn: false,
    markerPicture: 'siyah',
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
