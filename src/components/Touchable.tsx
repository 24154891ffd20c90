import type { ComponentType, Ref } from 'react';
import { Pressable, type PressableProps, type View } from 'react-native';

/**
 * What a press target takes: a Pressable without the gestures that the browser's lighter
 * target (Touchable.web.tsx) does not track, so that nothing relies on them by accident.
 */
export type TouchableProps = Omit<
  PressableProps,
  | 'onHoverIn'
  | 'onHoverOut'
  | 'onPressMove'
  | 'onPressOut'
  | 'onLongPress'
  | 'delayHoverIn'
  | 'delayHoverOut'
  | 'delayLongPress'
  | 'pressRetentionOffset'
  | 'unstable_pressDelay'
> & {
  /** The drawn target, for moving focus onto it. */
  ref?: Ref<View>;
};

// The press target of every button, tab and tappable card; on the phone the platform's own.
export const Touchable = Pressable as ComponentType<TouchableProps>;
