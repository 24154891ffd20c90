import { useEffect, useRef } from 'react';

import { createLayerHistory, type LayerHistory } from './layerHistory';

/**
 * The shell's back action (another tab goes back to Főoldal) belongs to Android; in the browser
 * Back leaves the page once no layer is open, as it does on any site.
 */
export function useBackAction(_onBack: () => void, _active: boolean): void {}

let layers: LayerHistory | null = null;

// One per page load: the page's own history entries carry this, so that an entry left by an
// earlier load (a reload while a sheet was open) is not taken for one of this page's.
function pageLayers(): LayerHistory {
  if (layers) return layers;
  const pageId = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  const created = createLayerHistory(
    {
      currentState: () => window.history.state,
      // The same address: the layer changes what is shown, not where the page is.
      push: (state) => window.history.pushState(state, ''),
      back: () => window.history.back(),
    },
    pageId,
  );
  window.addEventListener('popstate', (event) => created.popped(event.state));
  layers = created;
  return created;
}

/**
 * A layer over the page (a sheet, the order ticket, a creator profile over the list) that the
 * browser's Back closes while it is `open`, before Back leaves the page. A new `layerKey` while
 * open makes it a new layer (the next queued dialog). `onBack` may answer `false` to stay open.
 */
export function useLayerBack(
  onBack: () => boolean | void,
  open: boolean,
  layerKey?: string | number,
): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });

  useEffect(() => {
    if (!open) return undefined;
    return pageLayers().open({ back: () => latest.current() });
  }, [open, layerKey]);
}
