import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

type HeadingProps = {
  /** 1 for a screen's or a dialog's title, 2 for a section inside it. */
  level: 1 | 2 | 3;
  children: ReactNode;
  style?: StyleProp<TextStyle>;
  nativeID?: string;
  numberOfLines?: number;
};

// React Native's types do not name `aria-level`; react-native-web turns it into <h1>…<h3>, and
// without it a heading defaults to level 2 for assistive technology, so no screen had a title.
const levelProps = (level: number) => ({ 'aria-level': level }) as object;

/** A title that screen readers list among the page's headings at its level. */
export function Heading({ level, children, style, nativeID, numberOfLines }: HeadingProps) {
  return (
    <Text
      accessibilityRole="header"
      {...levelProps(level)}
      nativeID={nativeID}
      numberOfLines={numberOfLines}
      style={style}
    >
      {children}
    </Text>
  );
}
