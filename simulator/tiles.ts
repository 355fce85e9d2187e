// The simulator's own map tiles: a drawn grid naming each tile's z/x/y, so the browser map
// can be shown with tiles on a machine without internet. Served at /tiles/{z}/{x}/{y}.svg.

export const TILE_PATH = '/tiles/{z}/{x}/{y}.svg';
export const TILE_CREDIT = 'Simulator tiles (grid)';
const MAX_ZOOM = 22;

/** The tile's picture, or null when z/x/y is no tile of the world. */
export function tileSvg(z: number, x: number, y: number): string | null {
  if (![z, x, y].every(Number.isInteger) || z < 0 || z > MAX_ZOOM) return null;
  const n = 2 ** z;
  if (x < 0 || y < 0 || x >= n || y >= n) return null;
  const shade = (x + y) % 2 === 0 ? '#EEF1E6' : '#E6EADC';
  const lines = [64, 128, 192]
    .map((p) => `<path d="M${p} 0V256M0 ${p}H256" stroke="#D3D8C6" stroke-width="1"/>`)
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">` +
    `<rect width="256" height="256" fill="${shade}"/>${lines}` +
    `<rect x="0.5" y="0.5" width="255" height="255" fill="none" stroke="#B9C0A8"/>` +
    `<text x="128" y="124" font-family="sans-serif" font-size="20" fill="#8A9277" text-anchor="middle">${z}/${x}/${y}</text>` +
    `<text x="128" y="146" font-family="sans-serif" font-size="11" fill="#A3AA92" text-anchor="middle">simulator</text>` +
    `</svg>`
  );
}

/** The tile an address asks for, when it is a tile address. */
export function tileOfPath(pathname: string): { z: number; x: number; y: number } | null {
  const m = /^\/tiles\/(\d{1,2})\/(\d{1,8})\/(\d{1,8})\.svg$/.exec(pathname);
  return m ? { z: Number(m[1]), x: Number(m[2]), y: Number(m[3]) } : null;
}
