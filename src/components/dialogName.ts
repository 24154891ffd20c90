/**
 * Names a `Modal` after its title. React Native's Modal types do not take ARIA props, while
 * react-native-web hands them to the element that carries the dialog role; on the phone the
 * title is read as the first element of the sheet.
 */
export function dialogName(title: string): object {
  return { 'aria-label': title };
}
