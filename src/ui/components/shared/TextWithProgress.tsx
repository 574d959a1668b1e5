import { Text } from 'react-native';

import { useAppServices } from '../../app_services';
import { useProvider } from '../../use_provider';
import { tr } from '../../../utils/translation';

/** "Downloading: 42%", following the download progress. */
export function TextWithProgress() {
  const { progress } = useAppServices().providers;
  useProvider(progress);
  return (
    <Text style={{ color: '#FFFFFF', fontSize: 16 }} testID="text_with_progress">
      {`${tr('downloading')}: ${Math.round(progress.currentProgress)}%`}
    </Text>
  );
}
