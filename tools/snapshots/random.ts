/** A seeded source of pseudo-random numbers: one seed always gives the same sequence. */
export interface Random {
  /** A uniform real in [min, max). */
  real(min: number, max: number): number;
  /** A real in [min, max) whose logarithm is uniform, for figures spread over magnitudes. */
  spread(min: number, max: number): number;
  /** A uniform whole number in [min, max], both included. */
  int(min: number, max: number): number;
  chance(probability: number): boolean;
}

export function seededRandom(seed: string): Random {
  let state = hash(seed);
  // mulberry32: small, fast and good enough for made-up figures.
  const next = () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const real = (min: number, max: number) => min + (max - min) * next();
  return {
    real,
    spread: (min, max) => Math.exp(real(Math.log(min), Math.log(max))),
    int: (min, max) => min + Math.floor((max - min + 1) * next()),
    chance: (probability) => next() < probability,
  };
}

/** FNV-1a over the UTF-16 code units of the seed. */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}
