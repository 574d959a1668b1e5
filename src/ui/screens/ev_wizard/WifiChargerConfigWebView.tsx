/**
 * Step 3 of the EV charger Wi-Fi wizard: the charger's own configuration page, always at the
 * configured address. Every navigation of the page is followed, and after each completed load the
 * factory-default password is typed into the page's sign-in field.
 */
import { useRef } from 'react';
import { StyleSheet } from 'react-native';

import { chargerPasswordScript } from '../../../core/flows/ev_wizard_flow';
import { PortalWebView } from '../../../platform/web_view';
import type { WebViewController } from '../../../platform/web_view/types';
import { getSettings } from '../../../resources/settings';
import { debugPrint } from '../../../utils/debug/debug_print';
import { tr } from '../../../utils/translation';
import { useScreenContext } from '../../screen_context';
import { EvWizardPage } from './EvWizardPage';
import { useWizardStep } from './use_wizard_step';

export function WifiChargerConfigWebView() {
  const context = useScreenContext();
  const { showConfirmationDialog } = useWizardStep('chargerConfigPage', context);
  const controller = useRef<WebViewController | undefined>(undefined);
  const { chargerConfigUrl } = getSettings();

  const populatePasswordTextBox = () => {
    const page = controller.current;
    if (!page) return;
    const script = chargerPasswordScript(getSettings().chargerDefaultPassword);
    // A page without the field (an error page) makes the script fail; nothing else follows.
    page.evaluateScript(script).catch(() => debugPrint('Error getting element'));
  };

  const title = tr('Set Up Charger Wi-Fi');
  return (
    <EvWizardPage title={title} onClose={showConfirmationDialog}>
      <PortalWebView
        source={{ url: chargerConfigUrl }}
        title={title}
        onCreated={(created) => (controller.current = created)}
        onLoadStop={(url) => {
          if (url !== undefined) populatePasswordTextBox();
        }}
        scriptsOpenWindows={false}
        // The charger's network has no internet: a page that cannot be reached must say so.
        platformErrorPage
        style={styles.webView}
        testID="wifi_charger_config_web_view"
      />
    </EvWizardPage>
  );
}

const styles = StyleSheet.create({
  webView: { flex: 1 },
});
