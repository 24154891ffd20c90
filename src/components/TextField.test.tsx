/*
 * Drives `TextField` as a form would and looks it up by its label, so most tests also depend on
 * the field keeping its accessible name. `Amount` plays the owner that holds the value, while
 * tests that type nothing pass a fixed empty value. The error and focus tests compare the drawn
 * colours with the theme's.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { theme } from '@/theme';

import { TextField } from './TextField';

function Amount({ error }: { error?: string }) {
  const [value, setValue] = useState('');
  return (
    <TextField
      label="Befizetendő összeg (USDT):"
      value={value}
      onChangeText={setValue}
      error={error}
      trailing={<Text>USDT</Text>}
    />
  );
}

describe('TextField', () => {
  it('shows its label and is named by it; typing reaches the owner', () => {
    render(<Amount />);
    expect(screen.getByText('Befizetendő összeg (USDT):')).toBeOnTheScreen();
    const field = screen.getByLabelText('Befizetendő összeg (USDT):');
    fireEvent.changeText(field, '250');
    // The field is controlled, so it shows 250 only if the change went through `setValue` and came
    // back as `value`.
    expect(field).toHaveDisplayValue('250');
    expect(screen.getByText('USDT')).toBeOnTheScreen();
  });

  it('keeps a hidden label for screen readers only', () => {
    render(<TextField label="Keresés" hideLabel value="" onChangeText={() => {}} />);
    expect(screen.getByLabelText('Keresés')).toBeOnTheScreen();
    // `queryByText` returns null where `getByText` would throw, which lets the absence be
    // asserted.
    expect(screen.queryByText('Keresés')).toBeNull();
  });

  it('ties its error to the field and marks the field invalid', () => {
    render(<Amount error="Érvénytelen összeg" />);
    const field = screen.getByLabelText('Befizetendő összeg (USDT):');
    const error = screen.getByText('Érvénytelen összeg');
    expect(field).toHaveProp('aria-invalid', true);
    // The id is built from `useId`, so the two ends are compared with each other and not with a
    // fixed string.
    expect(field.props['aria-describedby']).toBe(error.props.nativeID);
    expect(error).toHaveStyle({ color: theme.colors.error });
  });

  it('is not invalid without an error', () => {
    render(<Amount />);
    const field = screen.getByLabelText('Befizetendő összeg (USDT):');
    expect(field).toHaveProp('aria-invalid', false);
    // The live region stays mounted without an error, but the text that carries the id does not,
    // so there is nothing to point at.
    expect(field.props['aria-describedby']).toBeUndefined();
  });

  it('lights its frame while it has focus and passes focus changes on', () => {
    const onFocus = jest.fn();
    render(<TextField label="Bemutatkozás" value="" onChangeText={() => {}} onFocus={onFocus} />);
    const field = screen.getByLabelText('Bemutatkozás');
    // The frame is the nearest drawn view around the input.
    let frame = field.parent;
    // Host elements have a string `type`, components a function or an object; the climb skips the
    // component wrappers and stops at the first host view.
    while (frame && typeof frame.type !== 'string') frame = frame.parent;
    fireEvent(field, 'focus');
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(frame).toHaveStyle({ borderColor: theme.colors.primary });
    fireEvent(field, 'blur');
    // The border falls back to the card colour because no error is set; with one, an unfocused
    // frame takes the error colour.
    expect(frame).toHaveStyle({ borderColor: theme.colors.cardBorder });
  });
});
