// The window as Android reports it (its width in points and the font scale), for screen tests
// of large text: `jest.mock(WINDOW_DIMENSIONS_MODULE, () => jest.requireActual('…/test/window').mockedWindow)`
// in the test file (a mock factory cannot import it; jest.requireActual gives the same module), then `setWindow({ fontScale: 2 })` in a test.
// A file that changes the window calls `resetWindowAfterEach()`, so every test starts again
// at 360 points wide and font scale 1.
const NORMAL = { width: 360, fontScale: 1 };
let shown = { ...NORMAL };

export const mockedWindow = {
  __esModule: true,
  default: () => ({ height: 800, scale: 2, ...shown }),
};

export function setWindow(window: Partial<typeof NORMAL>): void {
  shown = { ...NORMAL, ...window };
}

/** Puts the window back to 360 points wide and font scale 1 after each test of the file. */
export function resetWindowAfterEach(): void {
  afterEach(() => setWindow({}));
}
