import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, ScrollView, StyleSheet, View } from 'react-native';

import { startLocalization } from '../../../../test/translations';
import { TextController } from '../../../../utils/text_controller';
import { AuthScrollPage } from '../AuthScrollPage';
import { AuthUnderLineTextField } from '../AuthUnderLineTextField';
import { offsetToReveal } from '../keyboard_reveal';
import { PasswordAuthUnderLineTextField } from '../PasswordAuthUnderLineTextField';

beforeEach(startLocalization);
afterEach(() => jest.restoreAllMocks());

describe('offsetToReveal', () => {
  it.each([
    ['a field under the keyboard comes up by the overlap', 500, 0, 100, 150],
    ['the margin counts as part of the field', 300, 200, 40, 90],
    ['a field clear of the keyboard, margin and all, stays', 200, 200, 0, undefined],
  ])('%s', (_case, y, margin, offset, expected) => {
    // A 50-high field; the keyboard's top edge at 500.
    expect(offsetToReveal({ y, height: 50 }, margin, 500, offset)).toBe(expected);
  });
});

describe('a sign-in page with the keyboard up', () => {
  /** Every field stands 600 down the window, 60 high; the keyboard comes up to 480. */
  function showPage() {
    jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((callback) => {
      callback(0, 600, 390, 60);
    });
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
    render(
      <AuthScrollPage edges={['top']} paddingBottom={24}>
        <AuthUnderLineTextField
          labelKey="userIdEmailOrMobilePhone"
          controller={new TextController()}
          scrollMargin={200}
          testID="identifier"
        />
        <PasswordAuthUnderLineTextField
          labelKey="password"
          controller={new TextController()}
          testID="password"
        />
      </AuthScrollPage>,
    );
    const keyboard = (event: 'keyboardWillShow' | 'keyboardWillHide') =>
      act(() => {
        DeviceEventEmitter.emit(event, { endCoordinates: { screenY: 480, height: 300 } });
      });
    const room = () =>
      StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle)
        .paddingBottom;
    return { scrollTo, keyboard, room };
  }

  it('makes room for the keyboard and scrolls the field up with its margin', () => {
    const { scrollTo, keyboard, room } = showPage();
    fireEvent(screen.getByTestId('identifier'), 'focus');
    expect(scrollTo).not.toHaveBeenCalled();

    keyboard('keyboardWillShow');
    expect(room()).toBe(24 + 300);
    // 600 + 60 + 200 - 480: the field and its 200 below it stand above the keyboard.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 380, animated: true });

    // The focus moves on while the keyboard is up: a field with the usual margin of 20.
    fireEvent(screen.getByTestId('password'), 'focus');
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 200, animated: true });

    keyboard('keyboardWillHide');
    expect(room()).toBe(24);
  });
});
