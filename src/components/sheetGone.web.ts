/**
 * Calls `onGone` once a shown sheet has been hidden. In the browser the modal first slides out
 * and then gives focus back to what opened it; its `onDismiss` comes after both, so focus moved
 * from there stays where it was put.
 */
export function useSheetGone(_visible: boolean, onGone: (() => void) | undefined): object {
  return { onDismiss: onGone };
}
