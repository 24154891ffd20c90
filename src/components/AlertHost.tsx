/**
 * On a phone the system draws every alert, so there is nothing to host; the browser's in-app
 * dialog is AlertHost.web.tsx.
 */
export function AlertHost(): null {
  return null;
}
