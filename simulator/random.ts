// Stateless hashing: every random choice is a pure function of its inputs,
// so any answer can be recomputed for any moment without stored history.

/** 32-bit mix of any number of integer inputs. */
export function hash(...parts: number[]): number {
  let h = 0x811c9dc5;
  for (const p of parts) h = mix(h, p);
  return h >>> 0;
}

/** One mixing round: cheap derivation of a child hash, allocation-free for hot loops. */
export function mix(h: number, x: number): number {
  h = Math.imul(h ^ (x | 0), 0x01000193);
  h ^= h >>> 15;
  h = Math.imul(h, 0x2c1b3c6d);
  h ^= h >>> 12;
  h = Math.imul(h, 0x297a2d39);
  h ^= h >>> 15;
  return h >>> 0;
}

/** Uniform number in [0, 1) from a parent hash and two inputs. */
export function unitOf(h: number, a: number, b: number): number {
  return mix(mix(h, a), b) / 4294967296;
}

/** Uniform number in [0, 1) for the given inputs. */
export function unit(...parts: number[]): number {
  return hash(...parts) / 4294967296;
}

/** Seeded sequential generator (mulberry32) for building static catalogues. */
export function prng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function pick<T>(items: readonly T[], r: number): T {
  return items[Math.min(items.length - 1, Math.floor(r * items.length))];
}

export function between(lo: number, hi: number, r: number): number {
  return lo + (hi - lo) * r;
}
