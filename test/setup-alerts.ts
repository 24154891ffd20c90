// Under Jest alerts are drawn in the tree, as on the web, so tests find them by text and
// press their buttons like a user would.
jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert.web'));
jest.mock('@/components/AlertHost', () => jest.requireActual('@/components/AlertHost.web'));
