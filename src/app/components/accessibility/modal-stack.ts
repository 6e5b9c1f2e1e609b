// The dialogs open now, oldest first. Only the newest is reachable by
// assistive technology: the screen and every older dialog lie beneath it.

type Listener = () => void;

let open: readonly number[] = [];
let lastId = 0;
const listeners = new Set<Listener>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

/** A new dialog's id; it counts as open once `openModal` is called with it. */
export function nextModalId(): number {
  lastId += 1;
  return lastId;
}

export function openModal(id: number): void {
  if (open.includes(id)) return;
  open = [...open, id];
  notify();
}

export function closeModal(id: number): void {
  if (!open.includes(id)) return;
  open = open.filter((openId) => openId !== id);
  notify();
}

/** The newest open dialog, or 0 when none is open. */
export function topModal(): number {
  return open[open.length - 1] ?? 0;
}

export function anyModalOpen(): boolean {
  return open.length > 0;
}

export function subscribeModals(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
