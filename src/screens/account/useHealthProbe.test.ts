/*
 * Drives the hook against a local development server and a port that refuses connections, covering
 * the state before any answer and two probes that overlap.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setupDevBff } from '../../../test/devBff';

import { useHealthProbe } from './useHealthProbe';

const bff = setupDevBff();
// Nothing listens on the discard port: a probe there is refused at once.
const REFUSING_URL = 'http://127.0.0.1:9';

function renderProbe() {
  return renderHook(() => useHealthProbe({ current: true }));
}

describe('the health probe of a screen that probes as it opens', () => {
  it('shows the check under way from the first render, and its answer ends it', async () => {
    const { result } = renderProbe();
    expect(result.current.healthState).toEqual({ status: 'checking' });
    expect(result.current.isCheckingHealth).toBe(true);

    await act(() => result.current.runFirstHealthProbe(bff.url));
    expect(result.current.healthState).toMatchObject({ status: 'online', service: 'morqel-bff' });
    expect(result.current.isCheckingHealth).toBe(false);
  });

  it('lets a probe started while the first is slow decide what shows', async () => {
    // The first probe, id 1, is held back 300 ms, so the refused one, id 2, can answer before it.
    bff.setFault('health', { kind: 'delay', ms: 300 });
    const { result } = renderProbe();

    await act(async () => {
      const first = result.current.runFirstHealthProbe(bff.url);
      const second = result.current.runHealthProbe(REFUSING_URL);
      // Waits for both, so the late online answer has come in before the state is read; it must
      // not replace "offline", yet must still end its own check.
      await Promise.all([first, second]);
    });
    expect(result.current.healthState).toMatchObject({ status: 'offline' });
    expect(result.current.isCheckingHealth).toBe(false);
  });
});
