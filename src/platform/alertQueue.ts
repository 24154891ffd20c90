export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/** An alert waiting for its answer, as the in-app dialog draws it. */
export type QueuedAlert = { id: number; title: string; message?: string; buttons: AlertButton[] };

// Alerts wait here in the order they were raised, and only the first is shown: in the browser
// (and under Jest) by the app's own dialog, on the phone by the system's, handed one at a time
// because Android closes a showing alert when the next one opens.
let queue: readonly QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly QueuedAlert[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

export function subscribeToAlerts(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The waiting alerts, first the one on screen; the same array until the queue changes. */
export function queuedAlerts(): readonly QueuedAlert[] {
  return queue;
}

export function queueAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  publish([...queue, { id: nextId++, title, message, buttons: shown }]);
}

/** Takes the alert off the queue, then runs the chosen button's action, if any. */
export function answerAlert(alert: QueuedAlert, button?: AlertButton): void {
  publish(queue.filter((entry) => entry.id !== alert.id));
  button?.onPress?.();
}
