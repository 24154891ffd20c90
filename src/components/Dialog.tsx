import type { ReactNode } from 'react';
import { Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '@/theme';

import { dialogName } from './dialogName';

type DialogProps = {
  visible: boolean;
  /** The dialog's name for screen readers: the title it shows. */
  title: string;
  /** The system back action, and Escape on the web; a tap on the backdrop does nothing. */
  onRequestClose: () => void;
  /** `alert`: a message that waits for an answer, read out as soon as it shows. */
  role?: 'alert';
  /** Opacity of the black backdrop. */
  dim?: number;
  /** The card's width, padding and border where they differ from the frame's. */
  cardStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/** A card centred over a dimmed backdrop that fades in, at most 85 % of the window high. */
export function Dialog({
  visible,
  title,
  onRequestClose,
  role,
  dim = 0.8,
  cardStyle,
  testID,
  children,
}: DialogProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onRequestClose}
      {...dialogName(title)}
    >
      <View style={[styles.backdrop, { backgroundColor: `rgba(0, 0, 0, ${dim})` }]}>
        <View
          style={[styles.card, cardStyle]}
          accessibilityViewIsModal
          accessibilityRole={role}
          accessibilityLabel={role === 'alert' ? title : undefined}
          testID={testID}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: theme.spacing.md,
  },
  card: {
    width: '100%',
    maxHeight: '85%',
    backgroundColor: theme.colors.surface,
    borderColor: theme.colors.cardBorder,
    borderWidth: 1,
    borderRadius: theme.borderRadius.lg,
  },
});
