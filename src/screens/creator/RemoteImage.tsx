import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

type RemoteImageProps = {
  uri: string | undefined;
  style: StyleProp<ViewStyle>;
  /** Drawn underneath, so the space looks finished while the picture loads or if it never does. */
  fallback?: ReactNode;
  /** Take the space away entirely once the picture has failed. */
  collapseOnError?: boolean;
  accessibilityLabel?: string;
};

/** A cached network picture laid over a fallback that keeps the layout whole. */
export function RemoteImage({
  uri,
  style,
  fallback,
  collapseOnError = false,
  accessibilityLabel,
}: RemoteImageProps) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const failed = !uri || failedUri === uri;

  if (failed && collapseOnError) return null;

  return (
    <View style={[styles.frame, style]}>
      {fallback}
      {failed ? null : (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          transition={150}
          cachePolicy="memory-disk"
          recyclingKey={uri}
          accessible={Boolean(accessibilityLabel)}
          accessibilityLabel={accessibilityLabel}
          onError={() => setFailedUri(uri)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
