import { useCallback, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  Keyboard,
  Modal,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dialogName } from '@/components/dialogName';
import { useLayerBack } from '@/platform/backAction';
import { theme } from '@/theme';

import { CloseButton } from './CloseButton';
import { useSheetGone } from './sheetGone';

type SheetProps = {
  visible: boolean;
  /** "✕", the system back action and Escape on the web; a tap on the backdrop does not close. */
  onClose: () => void;
  /**
   * The system back action and Escape, when they are to step back inside the sheet rather than
   * close it (a review back to its form): answers `false` while the sheet stays open.
   */
  onBack?: () => boolean | void;
  /** Drawn above the scrolling body, left of the "✕". */
  header: ReactNode;
  /** Drawn under the header and the "✕", across the sheet's whole width. */
  subheader?: ReactNode;
  /** The dialog's name for screen readers: the title its header shows. */
  title: string;
  children: ReactNode;
  /** Called once the sheet has gone from the screen, however it was closed. */
  onGone?: () => void;
  /** Opacity of the black backdrop. */
  dim?: number;
  testID?: string;
};

/** A sheet that slides up over the whole window, tab bar included, at most 90 % high. */
export function Sheet({
  visible,
  onClose,
  onBack,
  header,
  subheader,
  title,
  children,
  onGone,
  dim = 0.75,
  testID,
}: SheetProps) {
  const back = onBack ?? onClose;
  const keyboardLift = useKeyboardLift(visible);
  // Edge to edge, a Modal's navigation bar is translucent: without this the sheet's last ~48
  // points (its main button) lie under three-button navigation. The keyboard, when up, covers
  // the bar, so the larger of the two is the room the sheet needs below it.
  const bottomInset = useSafeAreaInsets().bottom;
  const bottomRoom = Math.max(keyboardLift.lift, bottomInset);
  const goneProps = useSheetGone(visible, onGone);
  // On a device the open Modal takes the back action itself (onRequestClose); this keeps the
  // screen and the shell under the sheet from answering it too while the sheet is open. In the
  // browser it is what makes Back close the sheet rather than leave the page.
  useLayerBack(back, visible);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={() => {
        back();
      }}
      {...goneProps}
      {...dialogName(title)}
    >
      <View
        style={[
          styles.backdrop,
          { backgroundColor: `rgba(0, 0, 0, ${dim})`, paddingBottom: bottomRoom },
        ]}
        onLayout={keyboardLift.handleLayout}
      >
        <View style={styles.sheet} testID={testID} accessibilityViewIsModal>
          <View style={styles.header}>
            <View style={styles.headerRow}>
              <View style={styles.headerContent}>{header}</View>
              <CloseButton onPress={onClose} />
            </View>
            {subheader}
          </View>
          <ScrollView
            style={styles.body}
            contentContainerStyle={styles.bodyContent}
            keyboardShouldPersistTaps="handled"
          >
            {children}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * How far the sheet must rise to sit on the keyboard's top edge.
 *
 * The app draws edge to edge on Android, so the window no longer shrinks for the keyboard and
 * the sheet lifts itself. React Native's own keyboard events serve here; a keyboard library
 * would bring a second native module, Reanimated and a Babel plugin for this one job. The lift is
 * measured as KeyboardAvoidingView does, from the keyboard's top edge against the bottom of the
 * backdrop, which fills the whole window from its top (`statusBarTranslucent`), so the same
 * figure holds whether or not the system also moves the window. Unlike KeyboardAvoidingView it
 * starts from a keyboard that is already up when the sheet opens. The focused field then stays
 * in view because the scrolling body, now shorter, scrolls to keep it there (Android's ScrollView
 * does so when it is resized around a focused child).
 */
function useKeyboardLift(active: boolean) {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!active) return () => {};
      // Keyboard records each event before these listeners hear it, so its metrics are current.
      const shown = Keyboard.addListener('keyboardDidShow', onChange);
      const hidden = Keyboard.addListener('keyboardDidHide', onChange);
      return () => {
        shown.remove();
        hidden.remove();
      };
    },
    [active],
  );
  // On the web the keyboard is never reported visible, so the lift stays 0 there.
  const keyboardTop = useSyncExternalStore(subscribe, () =>
    active && Keyboard.isVisible() ? (Keyboard.metrics()?.screenY ?? null) : null,
  );
  const [frameBottom, setFrameBottom] = useState<number | null>(null);

  function handleLayout(event: LayoutChangeEvent) {
    const { y, height } = event.nativeEvent.layout;
    setFrameBottom(y + height);
  }

  const lift =
    keyboardTop !== null && frameBottom !== null ? Math.max(0, frameBottom - keyboardTop) : 0;
  return { lift, handleLayout };
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    maxHeight: '90%',
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
    backgroundColor: theme.colors.surface,
    borderColor: theme.colors.cardBorder,
    borderWidth: 1,
    borderBottomWidth: 0,
    borderTopLeftRadius: theme.borderRadius.xl,
    borderTopRightRadius: theme.borderRadius.xl,
  },
  header: {
    gap: theme.spacing.xs,
    paddingHorizontal: theme.spacing.md,
    paddingTop: theme.spacing.md,
    paddingBottom: theme.spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.cardBorder,
  },
  headerRow: { flexDirection: 'row', alignItems: 'flex-start', gap: theme.spacing.sm },
  headerContent: { flex: 1, minWidth: 0 },
  body: { flexGrow: 0 },
  bodyContent: {
    padding: theme.spacing.md,
    paddingBottom: theme.spacing.xl,
    gap: theme.spacing.md,
  },
});
