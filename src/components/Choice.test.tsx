/*
 * Checks a group of options at two levels: rendered, through the roles and states that assistive
 * technology reads, and as plain index arithmetic with no component. An option keeps no choice of
 * its own, so the rendered tests that press one go through a small stateful wrapper. A press runs
 * from `onPress` into the wrapper's state and comes back down as new `selected` values, which the
 * role queries then read.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { Choice, ChoiceGroup, type ChoiceGroupKind } from './Choice';
import { nextChoiceIndex } from './ChoiceOrder';

const OPTIONS = ['24h', '7d', '30d'] as const;

/**
 * Starts on '7d', so a test can press an option that is not yet chosen and see both the old and
 * the new one change.
 */
function Ranges({ kind }: { kind: ChoiceGroupKind }) {
  const [chosen, setChosen] = useState<string>('7d');
  return (
    <ChoiceGroup kind={kind} label="Időtáv">
      {OPTIONS.map((option) => (
        <Choice
          key={option}
          label={option}
          selected={option === chosen}
          onPress={() => setChosen(option)}
        />
      ))}
    </ChoiceGroup>
  );
}

describe('ChoiceGroup', () => {
  it('is a tab list whose tabs say which one is selected, and a press moves the selection', () => {
    render(<Ranges kind="tabs" />);
    // The group is not one focus stop of its own (its options are), so it is found by its name.
    expect(screen.getByLabelText('Időtáv')).toHaveProp('role', 'tablist');
    expect(screen.getByRole('tab', { name: '7d' })).toBeSelected();
    expect(screen.getByRole('tab', { name: '24h' })).not.toBeSelected();

    fireEvent.press(screen.getByRole('tab', { name: '30d' }));
    expect(screen.getByRole('tab', { name: '30d' })).toBeSelected();
    expect(screen.getByRole('tab', { name: '7d' })).not.toBeSelected();
  });

  it('is a radio group whose radios say which one is checked', () => {
    render(<Ranges kind="radios" />);
    expect(screen.getByLabelText('Időtáv')).toHaveProp('role', 'radiogroup');
    expect(screen.getByRole('radio', { name: '7d' })).toBeChecked();

    fireEvent.press(screen.getByRole('radio', { name: '24h' }));
    expect(screen.getByRole('radio', { name: '24h' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '7d' })).not.toBeChecked();
    // A radio carries no selected state, which its role does not allow.
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it('reads an option by its spoken label where the shown one has an emoji', () => {
    render(
      <ChoiceGroup kind="radios" label="Kategória">
        <Choice label="🎵 Zenész" accessibilityLabel="Zenész" selected onPress={() => {}} />
      </ChoiceGroup>,
    );
    expect(screen.getByRole('radio', { name: 'Zenész' })).toBeChecked();
    expect(screen.getByText('🎵 Zenész')).toBeOnTheScreen();
  });
});

describe('nextChoiceIndex', () => {
  // Key, start and expected index. The ends wrap: ArrowRight from 2 gives (2 + 1) % 3 = 0, and
  // ArrowLeft from 0 gives (0 - 1 + 3) % 3 = 2.
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowDown', 1, 2],
    ['ArrowRight', 2, 0],
    ['ArrowLeft', 0, 2],
    ['ArrowUp', 2, 1],
    ['Home', 2, 0],
    ['End', 0, 2],
  ])('%s from option %i of three goes to option %i', (key, from, to) => {
    expect(nextChoiceIndex(key, from, 3)).toBe(to);
  });

  // -1 is what `indexOf` yields for an element that is not among the options. An empty group must
  // be caught before the modulo, since 1 % 0 is NaN.
  it.each([
    ['a key that is not for moving', 'Enter', 1, 3],
    ['focus outside the group', 'ArrowRight', -1, 3],
    ['an empty group', 'ArrowRight', 0, 0],
  ])('does nothing for %s', (_case, key, from, count) => {
    expect(nextChoiceIndex(key, from, count)).toBeNull();
  });
});
