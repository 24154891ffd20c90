// The shell of a production build: a demo link is nothing to open Profil for.
import { act, screen } from '@testing-library/react-native';

import * as linking from '@/platform/linking';

import { renderScreen } from '../../test/render';

import { App } from './App';

// Jest lifts these mocks above the imports, so App loads against the replaced config. The real
// values are spread first and only the two build settings are overridden.
jest.mock('@/config', () => ({
  ...jest.requireActual('@/config'),
  BUILD_KIND: 'production',
  DEMO_PROFILES_ENABLED: false,
}));
jest.mock('@/platform/linking');
jest.mock('@/screens/home/HomeScreen', () => ({
  HomeScreen: () => {
    const { Text: T } = jest.requireActual('react-native');
    return <T>home screen</T>;
  },
}));

const mockedLinking = jest.mocked(linking);
let listeners: ((url: string) => void)[] = [];

beforeEach(() => {
  listeners = [];
  // Subscriptions are kept in an array, so the test can send a URL to whatever the app has
  // subscribed at that moment.
  mockedLinking.subscribeToUrls.mockImplementation((listener) => {
    listeners.push(listener);
    return () => {
      listeners = listeners.filter((entry) => entry !== listener);
    };
  });
});

const tab = (label: string) => screen.getByRole('tab', { name: label });

describe('a production build', () => {
  it.each(['morqel://oauth-callback?mock=investor', 'morqel://oauth-callback?role=creator'])(
    'stays where it is for the demo link %s, at launch or later',
    async (url) => {
      // The promise executor runs at once, so `launched` is the real resolver before the app
      // renders, and the test decides when the launch URL arrives.
      let launched: (value: string) => void = () => undefined;
      mockedLinking.getInitialUrl.mockReturnValue(
        new Promise((resolve) => {
          launched = resolve;
        }),
      );
      renderScreen(<App />);
      await act(async () => launched(url));
      // The same URL again, this time as a link reaching the running app.
      await act(async () => listeners.forEach((listener) => listener(url)));
      expect(tab('Főoldal')).toBeSelected();
      expect(screen.getByText('home screen')).toBeOnTheScreen();
    },
  );
});
