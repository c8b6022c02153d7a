/** A short confirmation over the screen, e.g. that a link was copied. */
export type Toast = { id: number; text: string };

type Listener = () => void;

/** How long a toast stays. */
export const TOAST_MS = 2500;

let current: Toast | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<Listener>();

const emit = () => listeners.forEach((listener) => listener());

/** Shows `text` for a while; a newer toast replaces one still shown. */
export function showToast(text: string): void {
  clearTimeout(timer);
  const shown: Toast = { id: nextId++, text };
  current = shown;
  emit();
  timer = setTimeout(() => {
    if (current !== shown) return;
    current = null;
    emit();
  }, TOAST_MS);
}

export const currentToast = (): Toast | null => current;

export function subscribeToToasts(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Takes the toast away before its time. */
export function hideToast(): void {
  clearTimeout(timer);
  if (current === null) return;
  current = null;
  emit();
}
