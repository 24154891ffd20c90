import { render, screen } from '@testing-library/react-native';

import { getCreatorBySymbol, type CreatorProfile } from '@/data/creatorCatalog';
import { theme } from '@/theme';

import { holderOf, pointsOf } from '../../../test/layout';
import { resetWindowAfterEach, setWindow } from '../../../test/window';

import { CreatorHero } from './CreatorHero';

// The window as Android reports it, its font scale set by each test.
jest.mock(
  'react-native/Libraries/Utilities/useWindowDimensions',
  () => jest.requireActual('../../../test/window').mockedWindow,
);
resetWindowAfterEach();

const ORVEL = getCreatorBySymbol('QEL-ORVEL') as CreatorProfile;
// What a 360-wide phone leaves beside the avatar: the hero's padding, the avatar in its ring
// and the gap.
const BESIDE_AVATAR = 360 - 2 * theme.spacing.md - (88 + 2 * 3) - theme.spacing.md;

describe('the creator hero with large text', () => {
  it.each<[number, boolean]>([
    [1, true],
    [1.3, true],
    [2, false],
  ])('at font scale %p keeps the name beside the avatar: %p', (scale, beside) => {
    setWindow({ fontScale: scale });
    render(<CreatorHero profile={ORVEL} />);
    const texts = holderOf(screen.getByRole('header', { name: 'Orvel Dantra (Tech Reviewer)' }));
    expect(pointsOf(texts, 'flexBasis') <= BESIDE_AVATAR).toBe(beside);
  });

  it('draws the whole name and role, however many lines they take', () => {
    setWindow({ fontScale: 2 });
    render(<CreatorHero profile={ORVEL} />);
    for (const text of [ORVEL.name, ORVEL.role]) {
      expect(screen.getByText(text).props.numberOfLines ?? 0).toBe(0);
    }
  });
});
