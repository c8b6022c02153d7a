import seedrandom from 'seedrandom';

export class Random {
  private readonly next: seedrandom.PRNG;
  private readonly usedIds = new Set<string>();

  constructor(seed: string) {
    // Alea: several times faster than the default generator, which matters for a large city.
    this.next = seedrandom.alea(seed);
  }

  float(): number {
    return this.next();
  }

  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }

  chance(probability: number): boolean {
    return this.next() < probability;
  }

  pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.next() * items.length)];
  }

  // Partial Fisher-Yates: a random subset of `count` distinct items, in random order.
  sample<T>(items: readonly T[], count: number): T[] {
    const pool = items.slice();
    const n = Math.min(count, pool.length);
    for (let i = 0; i < n; i++) {
      const j = i + Math.floor(this.next() * (pool.length - i));
      [pool[i], pool[j]] = [pool[j], pool[i]];
    }
    return pool.slice(0, n);
  }

  // A normally distributed value (Box-Muller), for clustering places around district centres.
  gaussian(): number {
    const u = 1 - this.next();
    const v = this.next();
    return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * v);
  }

  // 24 lowercase hex digits, unique within this generator.
  id(): string {
    for (;;) {
      let id = '';
      for (let i = 0; i < 3; i++) {
        id += (this.next.int32() >>> 0).toString(16).padStart(8, '0');
      }
      if (!this.usedIds.has(id)) {
        this.usedIds.add(id);
        return id;
      }
    }
  }
}
