import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, TextInput } from 'react-native';

import { getSettings } from '../../../../resources/settings';
import { privacyPolicyUrl, termsOfUseUrl } from '../../../../resources/service_urls/driver_urls';
import {
  validateClientCode,
  validateLastName,
  validatePasswordTwo,
} from '../../../../resources/text_field_validator';
import { fakePlatform } from '../../../../test/fake_platform';
import { createTestScreenContext } from '../../../../test/screen_context';
import { startLocalization } from '../../../../test/translations';
import { TextController } from '../../../../utils/text_controller';
import { changeAppLanguage, type AppLanguage } from '../../../../utils/translation';
import { AuthFilledButton } from '../AuthFilledButton';
import { AuthOutlineTextField } from '../AuthOutlineTextField';
import { AuthSignInFooterLinks } from '../AuthSignInFooterLinks';
import { AuthSwitch } from '../AuthSwitch';
import { Form, FormController } from '../FormController';
import { LogonIdAuthUnderLineTextField } from '../LogonIdAuthUnderLineTextField';
import { PasswordAuthUnderLineTextField } from '../PasswordAuthUnderLineTextField';

beforeEach(startLocalization);

describe('password field', () => {
  const full = 'p'.repeat(25);

  it.each([
    ['a 26th character is ignored', full, `${full}x`, full],
    ['a long paste is cut to 25', '', 'q'.repeat(30), 'q'.repeat(25)],
    ['a shorter text is taken', 'abc', 'abcd', 'abcd'],
  ])('%s', (_name, before, typed, after) => {
    const controller = new TextController(before);
    render(
      <PasswordAuthUnderLineTextField
        labelKey="password"
        controller={controller}
        testID="cx_sign_in_password"
      />,
    );
    fireEvent.changeText(screen.getByTestId('cx_sign_in_password'), typed);
    expect(controller.text).toBe(after);
    expect(screen.getByTestId('cx_sign_in_password')).toHaveDisplayValue(after);
  });

  it('hides the text at first and toggles it with the visibility button', () => {
    render(
      <PasswordAuthUnderLineTextField labelKey="password" controller={new TextController()} />,
    );
    const input = screen.getByLabelText('Password');
    expect(input).toHaveProp('secureTextEntry', true);
    expect(screen.getByTestId('eye_crossed')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Password Visiblity'));
    expect(input).toHaveProp('secureTextEntry', false);
    expect(screen.getByTestId('eye_open')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Password Visiblity'));
    expect(input).toHaveProp('secureTextEntry', true);
  });
});

describe('logon-id field', () => {
  it('cannot be edited, but its check mark follows the text the screen puts in', () => {
    const controller = new TextController('jdoe');
    render(<LogonIdAuthUnderLineTextField labelKey="emailOrMobilePhone" controller={controller} />);
    const input = screen.getByTestId('cx_sign_in_email');
    expect(input).not.toBeEnabled();
    expect(input).toHaveAccessibleName('Email or Mobile Phone');
    expect(screen.queryByLabelText('Checkmark')).not.toBeOnTheScreen();

    fireEvent.changeText(input, 'jane@example.com');
    expect(controller.text).toBe('jdoe');

    act(() => {
      controller.text = 'jane@example.com';
    });
    expect(input).toHaveDisplayValue('jane@example.com');
    expect(screen.getByLabelText('Checkmark')).toBeTruthy();

    act(() => {
      controller.text = '(555) 123-4567';
    });
    expect(screen.getByLabelText('Checkmark')).toBeTruthy();

    act(() => {
      controller.text = 'jane@example';
    });
    expect(screen.queryByLabelText('Checkmark')).not.toBeOnTheScreen();
  });
});

describe('form', () => {
  it('validates every field at once, each showing its own message', () => {
    const form = new FormController(createTestScreenContext());
    const lastName = new TextController();
    const client = new TextController('abc');
    const password = new TextController('secret');
    render(
      <Form controller={form}>
        <AuthOutlineTextField
          labelKey="lastName"
          controller={lastName}
          validator={validateLastName}
        />
        <AuthOutlineTextField
          labelKey="client"
          controller={client}
          validator={validateClientCode}
          maxLength={4}
        />
        <PasswordAuthUnderLineTextField
          labelKey="password"
          controller={password}
          validator={validatePasswordTwo}
        />
      </Form>,
    );
    expect(screen.queryByText('Last name is required.')).not.toBeOnTheScreen();

    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByTestId('lastName_error')).toHaveTextContent('Last name is required.');
    expect(screen.getByTestId('client_error')).toHaveTextContent(
      'Enter a valid 4-character client code.',
    );
    expect(screen.queryByTestId('password_error')).not.toBeOnTheScreen();

    fireEvent.changeText(screen.getByTestId('lastName'), 'Doe');
    fireEvent.changeText(screen.getByTestId('client'), 'abcde');
    expect(client.text).toBe('abcd');
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByTestId('lastName_error')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('client_error')).not.toBeOnTheScreen();
  });
});

describe('the Enter key in a form', () => {
  const focused = () => TextInput.State.currentlyFocusedInput();

  function renderSignInForm(onSubmit: () => void) {
    render(
      <Form controller={new FormController(createTestScreenContext())} onSubmit={onSubmit}>
        <AuthOutlineTextField labelKey="lastName" controller={new TextController()} />
        <AuthOutlineTextField labelKey="client" controller={new TextController()} />
        <PasswordAuthUnderLineTextField labelKey="password" controller={new TextController()} />
      </Form>,
    );
  }

  it('moves the focus to the next field, and submits from the last', () => {
    const onSubmit = jest.fn();
    renderSignInForm(onSubmit);
    fireEvent(screen.getByTestId('lastName'), 'submitEditing');
    expect(focused()).toBe(screen.getByTestId('client').instance);
    fireEvent(screen.getByTestId('client'), 'submitEditing');
    expect(focused()).toBe(screen.getByTestId('password').instance);
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('password'), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('passes over a read-only field, and submits when no field after it takes typing', () => {
    const onSubmit = jest.fn();
    render(
      <Form controller={new FormController(createTestScreenContext())} onSubmit={onSubmit}>
        <AuthOutlineTextField labelKey="client" controller={new TextController()} />
        <AuthOutlineTextField labelKey="lastName" controller={new TextController()} readOnly />
      </Form>,
    );
    fireEvent(screen.getByTestId('client'), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});

describe('outline field link', () => {
  it('shows no link for linkText without linkFunction', () => {
    render(
      <AuthOutlineTextField
        labelKey="client"
        controller={new TextController()}
        linkText="forgot"
      />,
    );
    expect(screen.getByText('Client Code')).toBeTruthy();
    expect(screen.queryByText('Forgot?')).not.toBeOnTheScreen();
  });

  it('runs linkFunction when its link is tapped; the link is named after its field too', () => {
    const linkFunction = jest.fn();
    render(
      <AuthOutlineTextField
        labelKey="client"
        controller={new TextController()}
        linkText="forgot"
        linkFunction={linkFunction}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Forgot? Client Code' }));
    expect(linkFunction).toHaveBeenCalledTimes(1);
  });
});

describe('buttons and switch', () => {
  it('draws a filled button without an action disabled, and it ignores taps', () => {
    render(<AuthFilledButton labelKey="logIn" fillColor="#FFFFFF" labelColor="#003057" />);
    const button = screen.getByRole('button', { name: 'Log In' });
    expect(button).toBeDisabled();
    expect(button).toHaveProp('testID', 'logIn');
  });

  it('runs the action of a filled button that has one', () => {
    const onPress = jest.fn();
    render(
      <AuthFilledButton
        labelKey="logIn"
        fillColor="#FFFFFF"
        labelColor="#003057"
        onPress={onPress}
        testID="cx_sign_in_button"
      />,
    );
    fireEvent.press(screen.getByTestId('cx_sign_in_button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the row', 'enableBiometricLogin'],
    ['the switch', 'enableBiometricLogin_switch'],
  ])('asks for the opposite value when %s is tapped', (_name, target) => {
    const onChange = jest.fn();
    render(
      <AuthSwitch
        value
        onChange={onChange}
        labelKey="enableBiometricLogin"
        label="Enable Face ID"
      />,
    );
    const switchRow = screen.getByRole('switch', { name: 'Enable Face ID' });
    expect(switchRow).toBeChecked();
    fireEvent.press(screen.getByTestId(target));
    expect(onChange).toHaveBeenCalledWith(false);
  });
});

describe('footer links', () => {
  it.each<[AppLanguage, string, string]>([
    ['fr', 'wrap', 'center'],
    ['en', 'wrap', 'space-between'],
    ['es', 'wrap', 'space-between'],
  ])('in %s wrap: %p, justify: %p', async (language, flexWrap, justifyContent) => {
    await changeAppLanguage(language);
    render(<AuthSignInFooterLinks context={createTestScreenContext()} />);
    const style = StyleSheet.flatten(screen.getByTestId('auth_sign_in_footer_links').props.style);
    expect({ flexWrap: style.flexWrap, justifyContent: style.justifyContent }).toEqual({
      flexWrap,
      justifyContent,
    });
  });

  it('open the privacy and terms addresses in the browser with the app header', async () => {
    render(<AuthSignInFooterLinks context={createTestScreenContext()} />);
    fireEvent.press(screen.getByTestId('privacyStatement'));
    fireEvent.press(screen.getByTestId('termsOfUse'));
    await act(async () => {});
    const { browserHeaderName, browserHeaderValue } = getSettings();
    expect(fakePlatform().links.opened).toEqual([
      {
        url: privacyPolicyUrl(),
        how: 'browser',
        headers: { [browserHeaderName]: browserHeaderValue },
      },
      {
        url: termsOfUseUrl(),
        how: 'browser',
        headers: { [browserHeaderName]: browserHeaderValue },
      },
    ]);
  });
});
