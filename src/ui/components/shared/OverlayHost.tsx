import { useEffect, useSyncExternalStore } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import type { OverlayStack } from './overlay_stack';

/** Draws the overlay layers above everything, each over a barrier, and routes the back action. */
export function OverlayHost({ stack }: { stack: OverlayStack }) {
  useSyncExternalStore(stack.subscribe, () => stack.version);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      stack.handleBack(),
    );
    return () => subscription.remove();
  }, [stack]);

  if (stack.layers.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {stack.layers.map(({ id, layer, handle }, index) => (
        <View
          key={id}
          style={[StyleSheet.absoluteFill, styles.layer]}
          // Only the top layer takes the screen reader; two modal siblings would hide each other.
          accessibilityViewIsModal={index === stack.layers.length - 1}
        >
          <Pressable
            style={[StyleSheet.absoluteFill, styles.barrier]}
            accessible={false}
            onPress={layer.barrierDismissible ? handle.close : undefined}
            testID={`overlay_barrier_${layer.kind}`}
          />
          {layer.render(handle.close)}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
});
