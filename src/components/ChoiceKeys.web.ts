import type { KeyboardEvent } from 'react';

import { nextChoiceIndex } from './ChoiceOrder';

const OPTIONS =
  '[role="tab"]:not([aria-disabled="true"]),[role="radio"]:not([aria-disabled="true"])';

function handleGroupKeyDown(event: KeyboardEvent<HTMLElement>) {
  const options = Array.from(event.currentTarget.querySelectorAll<HTMLElement>(OPTIONS));
  const current = options.indexOf(event.target as HTMLElement);
  const next = nextChoiceIndex(event.key, current, options.length);
  if (next === null) return;
  // The arrow keys would scroll the page; in a group they move to the next option and choose it,
  // as a radio group and an automatically activated tab list do.
  event.preventDefault();
  options[next].focus();
  if (next !== current) options[next].click();
}

/** The arrow keys, Home and End within a tab list or a radio group. */
export function choiceGroupKeyProps(): object {
  return { onKeyDown: handleGroupKeyDown };
}
