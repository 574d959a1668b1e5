import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { ScreenContext } from '../../../core/screen_context';
import { GeneralSettings } from '../../../resources/general_settings';
import { tr } from '../../../utils/translation';
import { useLayerStart } from './ModalLayer';

/** The loading dialog's content: a spinner and, when given, a text under it. */
export function LoadingIndicator({ text }: { text?: string }) {
  return (
    <View
      ref={useLayerStart()}
      style={styles.dialog}
      role="progressbar"
      aria-label={text || tr('loading')}
      aria-busy
      accessible
      testID="loading_indicator"
    >
      <ActivityIndicator
        size={25}
        color={GeneralSettings.progressColor}
        style={styles.spinner}
        // The indicator around it is what a reader meets.
        aria-hidden
      />
      {text ? <Text style={styles.text}>{text}</Text> : null}
    </View>
  );
}

/** Shows and removes the modal loading indicator of a screen. Pair each show with one dismiss. */
export class LoadingDialogBuilder {
  constructor(private readonly context: ScreenContext) {}

  showLoadingIndicator(text?: string): void {
    this.context.overlays.present({
      kind: 'loading',
      label: text || tr('loading'),
      barrierDismissible: false,
      refuseBack: true,
      render: () => <LoadingIndicator text={text} />,
    });
  }

  dismiss(): void {
    this.context.overlays.closeTop('loading');
  }

  /** Used from inside a nested navigator; the indicator always lives above the root. */
  rootNavigatorDismiss(): void {
    this.context.overlays.closeTop('loading');
  }
}

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: 'rgba(0,0,0,0.87)',
    borderRadius: 8,
    padding: 5,
    minWidth: 120,
    alignItems: 'center',
  },
  spinner: { width: 25, height: 25, margin: 12 },
  text: { color: '#FFFFFF', fontSize: 14, textAlign: 'center', marginTop: 15, marginBottom: 8 },
});
