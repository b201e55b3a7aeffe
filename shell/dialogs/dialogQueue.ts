// The web's dialogs: a queue shown one at a time by the host component.

export interface PendingDialog {
  id: number;
  title: string;
  message: string;
  /** Absent for a notice with a single dismiss button. */
  confirmLabel?: string;
  resolve: (value: boolean) => void;
}

type Listener = (current: PendingDialog | null) => void;

let nextId = 1;
const queue: PendingDialog[] = [];
const listeners = new Set<Listener>();

function emit() {
  for (const l of listeners) l(queue[0] ?? null);
}

export function enqueue(d: Omit<PendingDialog, 'id'>): void {
  queue.push({ ...d, id: nextId++ });
  emit();
}

/** Completes the dialog in front and shows the next one. */
export function settle(id: number, value: boolean): void {
  const i = queue.findIndex((d) => d.id === id);
  if (i < 0) return;
  const [d] = queue.splice(i, 1);
  d.resolve(value);
  emit();
}

export function subscribe(l: Listener): () => void {
  listeners.add(l);
  l(queue[0] ?? null);
  return () => listeners.delete(l);
}
