/**
 * The browser's Back for the layers of a page (a sheet, the order ticket, a creator profile
 * over the list): while a layer is open the page keeps one history entry of its own on top, so
 * that Back takes that entry away and closes the topmost layer instead of leaving the page. Once
 * no layer is open the entry goes again, so the next Back leaves as it would have anyway.
 *
 * Pure bookkeeping over a small history interface, so that it can be driven by a test; the
 * browser's side is `backAction.web.ts`.
 */

export type HistoryPort = {
  /** The state of the entry shown now. */
  currentState(): unknown;
  /** Adds an entry for the same address on top; the entries ahead of it go. */
  push(state: unknown): void;
  /** Goes one entry back; the move is reported later, through `popped`. */
  back(): void;
};

export type Layer = {
  /** Closes the layer for Back; `false` when it stays open (a choice that must be answered). */
  back: () => boolean | void;
};

export type LayerHistory = {
  /** Registers an open layer, above the ones open before it; the result unregisters it. */
  open(layer: Layer): () => void;
  /** The browser moved to another entry of this page (its `popstate`). */
  popped(state: unknown): void;
};

type Entry = { layer: Layer; closing: boolean };

/**
 * `pageId` marks the entries this page itself added, so that an entry left behind by an earlier
 * load of the page (a reload while a sheet was open) is taken for an ordinary one.
 */
export function createLayerHistory(history: HistoryPort, pageId: string): LayerHistory {
  const layers: Entry[] = [];
  const isOurs = (state: unknown) =>
    typeof state === 'object' && state !== null && 'morqelLayers' in state
      ? state.morqelLayers === pageId
      : false;
  // Whether the entry shown is the one this page added for its layers.
  let onOwnEntry = isOurs(history.currentState());
  // A step back of our own is on its way; until it lands, the entry shown is unknown.
  let stepping = false;

  const openLayers = () => layers.filter((entry) => !entry.closing);

  function matchEntryToLayers(): void {
    if (stepping) return;
    const wanted = openLayers().length > 0;
    if (wanted && !onOwnEntry) {
      history.push({ morqelLayers: pageId });
      onOwnEntry = true;
    } else if (!wanted && onOwnEntry) {
      stepping = true;
      onOwnEntry = false;
      history.back();
    }
  }

  return {
    open(layer) {
      const entry: Entry = { layer, closing: false };
      layers.push(entry);
      matchEntryToLayers();
      return () => {
        const index = layers.indexOf(entry);
        if (index === -1) return;
        layers.splice(index, 1);
        matchEntryToLayers();
      };
    },
    popped(state) {
      onOwnEntry = isOurs(state);
      if (stepping) {
        stepping = false;
      } else {
        // The user's Back took the layers' entry away: the topmost open layer answers it. It
        // leaves the list only once it has closed; meanwhile it no longer needs the entry.
        const top = openLayers().pop();
        if (top) {
          top.closing = true;
          if (top.layer.back() === false) top.closing = false;
        }
      }
      matchEntryToLayers();
    },
  };
}
