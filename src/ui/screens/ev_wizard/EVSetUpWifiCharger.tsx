/** Step 2 of the EV charger Wi-Fi wizard: how the charger's configuration page is used. */
import { ScrollView, Text, View } from 'react-native';

import { WebViewArguments } from '../../../core/models/shared/web_view_arguments';
import { Routes } from '../../../resources/route_names';
import { getSettings } from '../../../resources/settings';
import { tr } from '../../../utils/translation';
import { AuthFilledButton } from '../../components/auth/AuthFilledButton';
import { useScreenContext } from '../../screen_context';
import { EvWizardPage } from './EvWizardPage';
import { useWizardStep } from './use_wizard_step';
import { wizardStyles } from './wizard_styles';

/** The instructions, line by line, with their spacing; empty lines part the paragraphs. */
function instructionLines(password: string): string[] {
  return [
    `${tr('evSetUpNext')} `,
    '',
    ` ${tr('evSetUpFirstTimeUsers', { password })} `,
    '  ',
    `${tr('evSetUpExistingUsers')} `,
    '',
    `**${tr('evSetUpOnlyWifiFields')}** `,
    '',
    tr('evSetUpSaveAndRestart'),
  ];
}

export function EVSetUpWifiCharger() {
  const context = useScreenContext();
  const { showConfirmationDialog } = useWizardStep('setUpInstructions', context);
  const settings = getSettings();

  const openChargerPage = () =>
    context.rootNavigator.replaceNamed(
      Routes.WifiChargerConfigWebView,
      new WebViewArguments({ url: settings.chargerConfigUrl, title: tr('Set Up Charger Wi-Fi') }),
    );

  return (
    <EvWizardPage title={tr('evWizardStep2')} step={2} onClose={showConfirmationDialog}>
      <ScrollView style={wizardStyles.body} contentContainerStyle={wizardStyles.bodyContent}>
        <Text style={wizardStyles.text} testID="ev_set_up_instructions">
          {instructionLines(settings.chargerDefaultPassword).join('\n')}
        </Text>
      </ScrollView>
      <View style={wizardStyles.foot}>
        <AuthFilledButton
          labelKey="Set Up Charger Wi-Fi"
          testID="ev_set_up_charger_wifi"
          onPress={openChargerPage}
        />
      </View>
    </EvWizardPage>
  );
}
