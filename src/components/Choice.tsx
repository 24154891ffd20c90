import { createContext, useContext, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useFontScale } from '@/platform/fontScale';
import { theme } from '@/theme';

import { choiceGroupKeyProps } from './ChoiceKeys';
import { textStyle } from './Text';
import { horizontalFrame, roomFor, widestText } from './textWidth';
import { Touchable } from './Touchable';
import { wordsOf } from './wholeWords';

/**
 * "tabs": the group switches what is shown below it (a tab list of tabs, the chosen one
 * selected); "radios": it picks one value (a radio group of radios, the chosen one checked).
 */
export type ChoiceGroupKind = 'tabs' | 'radios';

// Outside a group an option is a toggle button, pressed while chosen.
const GroupKindContext = createContext<ChoiceGroupKind | null>(null);

type ChoiceGroupProps = {
  kind: ChoiceGroupKind;
  /** What the group chooses, for screen readers. */
  label: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** A row of options of which one is chosen; on the web the arrow keys move between them. */
export function ChoiceGroup({ kind, label, children, style }: ChoiceGroupProps) {
  return (
    <GroupKindContext.Provider value={kind}>
      <View
        role={kind === 'tabs' ? 'tablist' : 'radiogroup'}
        aria-label={label}
        style={style}
        {...choiceGroupKeyProps()}
      >
        {children}
      </View>
    </GroupKindContext.Provider>
  );
}

type ChoiceProps = {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** What a screen reader says instead of the label (without its emoji, say). */
  accessibilityLabel?: string;
  /** Drawn instead of the label text. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /** Drawn while chosen: the outline, fill and label of the chosen option. */
  selectedStyle?: StyleProp<ViewStyle>;
  selectedLabelStyle?: StyleProp<TextStyle>;
  testID?: string;
  /**
   * The labels of the options that share its row: none is narrower than the widest of their
   * words (in the chosen option's lettering, the wider), so that with large text the row wraps
   * and equal options stay equal, rather than a word breaking or spilling out.
   */
  rowLabels?: readonly string[];
};

/** One option of a `ChoiceGroup` (or, alone, a toggle button). */
export function Choice({
  label,
  selected,
  onPress,
  accessibilityLabel,
  children,
  style,
  labelStyle,
  selectedStyle,
  selectedLabelStyle,
  testID,
  rowLabels,
}: ChoiceProps) {
  const kind = useContext(GroupKindContext);
  const fontScale = useFontScale();
  const wordRoom = rowLabels
    ? {
        minWidth: Math.max(
          theme.sizes.touchTarget,
          roomFor(
            widestText(
              wordsOf(rowLabels),
              [LABEL_LOOK, styles.label, labelStyle, SELECTED_LOOK, selectedLabelStyle],
              fontScale,
            ) + horizontalFrame([styles.base, style, selectedStyle]),
          ),
        ),
      }
    : undefined;
  const state =
    kind === 'tabs'
      ? ({ role: 'tab', 'aria-selected': selected } as const)
      : kind === 'radios'
        ? ({ role: 'radio', 'aria-checked': selected } as const)
        : {
            role: 'button' as const,
            accessibilityState: { selected },
            // React Native's types do not name `aria-pressed`; react-native-web hands it to the
            // <button>, where a selected state is not allowed.
            ...({ 'aria-pressed': selected } as object),
          };

  return (
    <Touchable
      {...state}
      accessibilityLabel={accessibilityLabel ?? label}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.base,
        style,
        selected && [styles.selected, selectedStyle],
        pressed && styles.pressed,
        wordRoom,
      ]}
    >
      {children ?? (
        <Text
          style={[
            LABEL_LOOK,
            styles.label,
            labelStyle,
            selected && [SELECTED_LOOK, selectedLabelStyle],
          ]}
        >
          {label}
        </Text>
      )}
    </Touchable>
  );
}

const LABEL_LOOK = textStyle({ size: 'sm', weight: 'semibold', tone: 'muted' });
const SELECTED_LOOK = textStyle({ weight: 'bold', tone: 'accent' });

const styles = StyleSheet.create({
  base: {
    minHeight: theme.sizes.touchTarget,
    minWidth: theme.sizes.touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: theme.spacing.sm,
    paddingHorizontal: theme.spacing.sm,
    borderRadius: theme.borderRadius.md,
    borderWidth: 1,
    borderColor: theme.colors.cardBorder,
    backgroundColor: theme.colors.background,
  },
  selected: { borderColor: theme.colors.primary, backgroundColor: theme.colors.surfaceHover },
  pressed: { opacity: 0.85 },
  label: { textAlign: 'center' },
});
