import type { PriceHandle } from './filterEdits';
import { draggedHandle, dragHandle } from './filterEdits';

type Shown = {
  positions: [number, number];
  onChange: (low: number, high: number) => void;
  /** Points from one band to the next. */
  step: number;
};

/**
 * The price slider's drags, which run across renders: each reads the handles as they are shown
 * now and moves band by band from where they stood when it began.
 */
export class PriceDrag {
  private shown: Shown = { positions: [0, 0], onChange: () => undefined, step: 0 };
  private start: [number, number] | null = null;
  private grabbed: PriceHandle = 'low';
  /** Chosen once the drag has left its band, and kept to its end. */
  private moved: PriceHandle | null = null;

  show(shown: Shown): void {
    this.shown = shown;
  }

  grant(handle: PriceHandle): void {
    this.start = this.shown.positions;
    this.grabbed = handle;
    this.moved = null;
  }

  /** `dx`: points the pointer moved since the grant. */
  move(dx: number): void {
    const { start } = this;
    const { step, positions, onChange } = this.shown;
    if (start === null || !(step > 0)) return;
    const bands = Math.round(dx / step);
    this.moved ??= bands === 0 ? null : draggedHandle(start, this.grabbed, bands);
    if (this.moved === null) return;
    const [low, high] = dragHandle(start, this.moved, bands);
    if (low !== positions[0] || high !== positions[1]) onChange(low, high);
  }

  end(): void {
    this.start = null;
  }
}
