import { createLayerHistory, type HistoryPort } from './layerHistory';

/**
 * A browser tab's history for one page: entries with their states, the one shown, and the
 * moves back that it has not reported yet. Going back past the first entry leaves the page.
 */
function fakeTab(firstState: unknown = null) {
  const entries: unknown[] = [firstState];
  let index = 0;
  let queuedMoves = 0;
  let left = false;
  const port: HistoryPort = {
    currentState: () => entries[index],
    push(state) {
      entries.splice(index + 1, entries.length, state);
      index += 1;
    },
    back() {
      queuedMoves += 1;
    },
  };
  const tab = {
    port,
    get depth() {
      return index;
    },
    get left() {
      return left;
    },
    /** Lets the browser carry out the moves back queued so far, reporting each. */
    deliver(popped: (state: unknown) => void) {
      while (queuedMoves > 0) {
        queuedMoves -= 1;
        tab.userBack(popped);
      }
    },
    /** The browser's Back button. */
    userBack(popped: (state: unknown) => void) {
      if (index === 0) {
        left = true;
        return;
      }
      index -= 1;
      popped(entries[index]);
    },
    /** The browser's Forward button. */
    userForward(popped: (state: unknown) => void) {
      if (index === entries.length - 1) return;
      index += 1;
      popped(entries[index]);
    },
  };
  return tab;
}

/** A layer as the screens register one: open until its close runs, then unregistered. */
function layerOf(layers: ReturnType<typeof createLayerHistory>, name: string, log: string[]) {
  let unregister: (() => void) | null = null;
  const layer = {
    open() {
      unregister = layers.open({ back: () => void log.push(`back ${name}`) });
    },
    /** Gone from the screen, however it was closed: its effect's cleanup. */
    gone() {
      unregister?.();
      unregister = null;
    },
  };
  return layer;
}

function setup(firstState: unknown = null) {
  const tab = fakeTab(firstState);
  const layers = createLayerHistory(tab.port, 'page-1');
  const log: string[] = [];
  const popped = (state: unknown) => layers.popped(state);
  return { tab, layers, log, popped, layer: (name: string) => layerOf(layers, name, log) };
}

describe('layer history', () => {
  it('keeps one entry while layers are open, and Back closes the topmost first', () => {
    const { tab, log, popped, layer } = setup();
    const profile = layer('profile');
    const sheet = layer('bio sheet');
    profile.open();
    sheet.open();
    expect(tab.depth).toBe(1);

    tab.userBack(popped);
    expect(log).toEqual(['back bio sheet']);
    // The profile is still open: it has its entry again.
    expect(tab.depth).toBe(1);
    sheet.gone();

    tab.userBack(popped);
    expect(log).toEqual(['back bio sheet', 'back profile']);
    profile.gone();
    expect(tab.depth).toBe(0);

    tab.userBack(popped);
    expect(tab.left).toBe(true);
    expect(log).toHaveLength(2);
  });

  it('takes its entry away when the last layer closes from the page, so Back then leaves', () => {
    const { tab, log, popped, layer } = setup();
    const sheet = layer('sheet');
    sheet.open();
    sheet.gone();
    tab.deliver(popped);
    expect(tab.depth).toBe(0);
    tab.userBack(popped);
    expect(tab.left).toBe(true);
    expect(log).toEqual([]);
  });

  it('keeps the entry when one layer gives way to another in the same moment', () => {
    const { tab, log, popped, layer } = setup();
    const profile = layer('profile');
    const ticket = layer('ticket');
    profile.open();
    // The profile's trade button: the profile goes and the ticket opens in one update.
    profile.gone();
    ticket.open();
    tab.deliver(popped);
    expect(tab.depth).toBe(1);

    tab.userBack(popped);
    expect(log).toEqual(['back ticket']);
    ticket.gone();
    tab.userBack(popped);
    expect(tab.left).toBe(true);
  });

  it.each([
    ['opens again and stays open', true],
    ['opens and closes again', false],
  ])('waits for its step back to land when a layer %s meanwhile', (_what, staysOpen) => {
    const { tab, log, popped, layer } = setup();
    const first = layer('first');
    const second = layer('second');
    first.open();
    first.gone();
    second.open();
    if (!staysOpen) second.gone();
    expect(log).toEqual([]);
    tab.deliver(popped);
    // One entry while a layer is open, none once all have gone: never a second step back.
    expect(tab.depth).toBe(staysOpen ? 1 : 0);
    expect(tab.left).toBe(false);

    tab.userBack(popped);
    expect(log).toEqual(staysOpen ? ['back second'] : []);
    expect(tab.left).toBe(!staysOpen);
  });

  it('asks a layer that stays open again at the next Back', () => {
    const { tab, layers, popped } = setup();
    const answers = [false, true];
    const asked: boolean[] = [];
    layers.open({
      back: () => {
        const answer = answers[asked.length];
        asked.push(answer);
        return answer;
      },
    });
    tab.userBack(popped);
    expect(tab.depth).toBe(1);
    tab.userBack(popped);
    expect(asked).toEqual([false, true]);
    expect(tab.depth).toBe(0);
  });

  it("takes an entry left by an earlier load of the page for the page's own", () => {
    const { tab, log, popped, layer } = setup({ morqelLayers: 'page-0' });
    const sheet = layer('sheet');
    sheet.open();
    expect(tab.depth).toBe(1);
    sheet.gone();
    tab.deliver(popped);
    // Back on the old entry, and nothing more: it is not this page's to take away.
    expect(tab.depth).toBe(0);
    expect(tab.left).toBe(false);
    expect(log).toEqual([]);
  });

  it('steps off its old entry when Forward lands there with nothing open', () => {
    const { tab, log, popped, layer } = setup();
    const sheet = layer('sheet');
    sheet.open();
    tab.userBack(popped);
    sheet.gone();
    tab.userForward(popped);
    tab.deliver(popped);
    expect(log).toEqual(['back sheet']);
    expect(tab.depth).toBe(0);

    const next = layer('next');
    next.open();
    expect(tab.depth).toBe(1);
    tab.userBack(popped);
    expect(log).toEqual(['back sheet', 'back next']);
  });
});
