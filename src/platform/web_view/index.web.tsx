/** The portal web view of the web build: see frame_controller.ts for what it can watch. */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { expireCookies, FrameController, htmlWithBase } from './frame_controller';
import { geolocationAllowed } from './helpers';
import type { PortalWebViewProps } from './types';

/**
 * Scripts, forms, dialogs and downloads of the same origin, but no navigation of the app's own
 * page (a link or script aimed at the top window stays in the frame).
 */
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-modals allow-downloads';

const FRAME_STYLE: CSSProperties = {
  border: 0,
  width: '100%',
  height: '100%',
  display: 'block',
  backgroundColor: 'transparent',
};

export function PortalWebView(props: PortalWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [first] = useState(() => {
    // Pages share the app's origin: a view started clean drops the cookies its scripts can see
    // before its iframe exists, so that the first request already goes without them.
    if (props.incognito) expireCookies(window);
    return props.source;
  });
  const [controller] = useState(() => new FrameController(props));
  // Only the first page's permission: later pages get theirs from the controller.
  const [firstAllow] = useState(() => {
    const url = 'url' in first ? first.url : first.baseUrl;
    return geolocationAllowed(url, props.geolocationOrigin) ? 'geolocation' : "geolocation 'none'";
  });

  useLayoutEffect(() => {
    controller.attach(frame.current);
    controller.update(props);
  });
  useLayoutEffect(() => {
    controller.start(first);
  }, [controller, first]);

  return (
    <View style={[styles.fill, props.style]} testID={props.testID}>
      <iframe
        ref={frame}
        title="portal page"
        style={FRAME_STYLE}
        sandbox={SANDBOX}
        allow={firstAllow}
        src={'url' in first ? first.url : undefined}
        srcDoc={'html' in first ? htmlWithBase(first.html, first.baseUrl) : undefined}
        onLoad={controller.handleLoad}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
});
