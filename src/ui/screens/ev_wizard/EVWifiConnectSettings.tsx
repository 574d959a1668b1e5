/** Step 1 of the EV charger Wi-Fi wizard: join the charger's own Wi-Fi network. */
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  currentWifiName,
  isChargerNetwork,
  locationPermissionNotice,
  type LocationNotice,
} from '../../../core/flows/ev_wizard_flow';
import { whileShown, type ScreenContext } from '../../../core/screen_context';
import {
  showDeniedLocationDialog,
  showErrorLocationDialog,
  showPermanentlyDeniedLocationDialog,
} from '../../../core/shared/location_utils';
import { Routes } from '../../../resources/route_names';
import { AppColors, ButtonColors } from '../../../themes/AppColors';
import { startAside } from '../../../utils/crash_reports';
import { tr } from '../../../utils/translation';
import { AuthFilledButton } from '../../components/auth/AuthFilledButton';
import { showSnackBarMessage } from '../../components/shared/showSnackBarMessage';
import { useScreenContext } from '../../screen_context';
import { EvWizardPage } from './EvWizardPage';
import { wizardStyles } from './wizard_styles';
import { openWifiSettings, useWizardStep } from './use_wizard_step';

const LOCATION_DIALOGS: Record<LocationNotice, (context: ScreenContext) => void> = {
  denied: showDeniedLocationDialog,
  // Asking again would show nothing: only the app's settings can change the answer now.
  permanentlyDenied: showPermanentlyDeniedLocationDialog,
  undeterminable: showErrorLocationDialog,
};

/** The location permission's dialog when it calls for one, then the current Wi-Fi name. */
async function readNetworkInfo(context: ScreenContext): Promise<string> {
  const notice = await locationPermissionNotice();
  if (notice && context.isMounted()) LOCATION_DIALOGS[notice](context);
  return currentWifiName();
}

export function EVWifiConnectSettings() {
  const context = useScreenContext();
  const [wifiName, setWifiName] = useState('');
  const isConnectedToCharger = isChargerNetwork(wifiName);

  const initNetworkInfo = useCallback(() => {
    const show = whileShown(context, setWifiName);
    startAside(
      async () => show(await readNetworkInfo(context)),
      'Error reading the Wi-Fi network',
      'EVWifiConnectSettings',
    );
  }, [context]);

  useEffect(initNetworkInfo, [initNetworkInfo]);

  const { showConfirmationDialog } = useWizardStep('connectToCharger', context, {
    isConnectedToCharger,
    onReadNetwork: initNetworkInfo,
  });

  const onContinue = () => {
    if (isConnectedToCharger) context.rootNavigator.replaceNamed(Routes.EVSetUpWifiCharger);
    else showSnackBarMessage(context, tr('evConnectToChargerWifi'), 1);
  };

  return (
    <EvWizardPage title={tr('evWizardStep1')} step={1} onClose={showConfirmationDialog}>
      <ScrollView style={wizardStyles.body} contentContainerStyle={wizardStyles.bodyContent}>
        <Text style={wizardStyles.text}>{tr('evConnectToChargerNetwork')}</Text>
        <Text style={[wizardStyles.text, wizardStyles.extraBold]}>
          {tr('evRestartChargerBreaker')}
        </Text>
        <AuthFilledButton
          labelKey="Open Wi-fi Settings"
          testID="ev_open_wifi_settings"
          onPress={() => openWifiSettings(context)}
        />
        <Text style={[wizardStyles.text, styles.wifiName]} testID="ev_current_wifi_name">
          {tr('evCurrentWifiName')}
          {wifiName}
        </Text>
      </ScrollView>
      <View style={wizardStyles.foot}>
        <AuthFilledButton
          labelKey="Continue"
          fillColor={isConnectedToCharger ? AppColors.freshBlue : ButtonColors.acceptButton}
          // Dark on the light blue: white there reads at 2.4:1.
          labelColor={isConnectedToCharger ? '#FFFFFF' : AppColors.driveBlue}
          hint={isConnectedToCharger ? undefined : tr('evConnectToChargerWifi')}
          testID="ev_wifi_continue"
          onPress={onContinue}
        />
      </View>
    </EvWizardPage>
  );
}

const styles = StyleSheet.create({
  wifiName: { marginTop: 24 },
});
