import { useCallback, useEffect, useRef, useState } from 'react';

export type FeedbackType = 'success' | 'warning' | 'info';
export type Feedback = { text: string; type: FeedbackType };

export const FEEDBACK_CLEAR_MS = 4500;

/**
 * The banner message. Each message schedules one clear; clears are never cancelled or
 * restarted, so an earlier message's clear also takes down a later one. Pending clears are
 * dropped with the screen.
 */
export function useFeedback() {
  const [feedback, setFeedback] = useState<Feedback | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const showFeedback = useCallback((text: string, type: FeedbackType = 'success') => {
    setFeedback({ text, type });
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setFeedback(null);
    }, FEEDBACK_CLEAR_MS);
    timers.current.add(timer);
  }, []);

  return { feedback, showFeedback };
}
