import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { startLocalization } from '../../test/translations';
import { changeAppLanguage, tr } from '../../utils/translation';
import { useAppLanguage } from '../use_app_language';

function ContinueLabel() {
  useAppLanguage();
  return <Text testID="label">{tr('continueText')}</Text>;
}

describe('useAppLanguage', () => {
  beforeEach(startLocalization);
  afterEach(() => act(() => changeAppLanguage('en')));

  it('renders the component again in the language chosen, once its texts are in', async () => {
    render(<ContinueLabel />);
    expect(screen.getByTestId('label')).toHaveTextContent('Continue');
    await act(() => changeAppLanguage('es'));
    expect(screen.getByTestId('label')).toHaveTextContent('Continuar');
  });
});
