/**
 * Generated pictures by key, the least recently used dropped first. Enough for a few screens;
 * a large city or a long pan over the map is not kept in memory whole.
 */
export class PictureCache {
  private readonly entries = new Map<string, Buffer>();

  constructor(private readonly limit: number) {}

  get(key: string, draw: () => Buffer): Buffer {
    let picture = this.entries.get(key);
    if (picture) {
      // Re-inserting moves the entry to the end, so the oldest unused one is evicted first.
      this.entries.delete(key);
    } else {
      picture = draw();
      if (this.entries.size >= this.limit) {
        this.entries.delete(this.entries.keys().next().value as string);
      }
    }
    this.entries.set(key, picture);
    return picture;
  }
}
