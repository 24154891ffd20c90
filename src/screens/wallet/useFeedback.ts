import { useCallback, useEffect, useRef, useState } from 'react';

export type FeedbackType = 'success' | 'warning' | 'info';
export type Feedback = { id: number; text: string; type: FeedbackType };

export const FEEDBACK_CLEAR_MS = 4500;

/**
 * The banner message. Each message gets its own clear 4500 ms after it is shown, and that clear
 * takes down only the message it was set for: a later message keeps its full time instead of
 * going with the earlier one's timer. Pending clears are dropped with the screen.
 */
export function useFeedback() {
  const [feedback, setFeedback] = useState<Feedback | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const lastId = useRef(0);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const showFeedback = useCallback((text: string, type: FeedbackType = 'success') => {
    lastId.current += 1;
    const id = lastId.current;
    setFeedback({ id, text, type });
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setFeedback((shown) => (shown?.id === id ? null : shown));
    }, FEEDBACK_CLEAR_MS);
    timers.current.add(timer);
  }, []);

  return { feedback, showFeedback };
}
