import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../themes/AppColors';
import { AppFonts } from '../../../themes/AppTheme';

export interface DialogButton {
  text: string;
  onPress: () => void;
  testID: string;
}

/** The fresh-blue dialog box: title, optional message, divider, and a row of buttons. */
export function DialogFrame({
  title,
  children,
  buttons,
  testID,
}: {
  title: string;
  children?: React.ReactNode;
  buttons: DialogButton[];
  testID: string;
}) {
  return (
    <View style={styles.dialog} accessibilityRole="alert" testID={testID}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {children}
      {/* Side by side when each label fits half the row, else one button per row: the lines
          between them are the buttons' top and left borders (the leftmost one is cut off). */}
      <View style={styles.row}>
        {buttons.map((button) => (
          <Pressable
            key={button.testID}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            onPress={button.onPress}
            accessibilityRole="button"
            accessibilityLabel={button.text}
            testID={button.testID}
          >
            <Text style={styles.buttonText}>{button.text}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** A message box or confirmation of `KelAlertDialog`. */
export function ConfirmationDialogView({
  title,
  messageBody,
  buttons,
}: {
  title: string;
  messageBody?: string;
  buttons: DialogButton[];
}) {
  return (
    <DialogFrame title={title} buttons={buttons} testID="kel_alert_dialog">
      {messageBody !== undefined ? <Text style={styles.message}>{messageBody}</Text> : null}
    </DialogFrame>
  );
}

const WHITE = '#FFFFFF';

const styles = StyleSheet.create({
  dialog: {
    width: '100%',
    maxWidth: 400,
    borderRadius: 10,
    backgroundColor: AppColors.freshBlue,
    paddingTop: 20,
    overflow: 'hidden',
  },
  title: {
    color: WHITE,
    fontSize: 20,
    fontWeight: '800',
    fontFamily: AppFonts.extraBold,
    textAlign: 'center',
    paddingHorizontal: 16,
  },
  message: {
    color: WHITE,
    fontSize: 16,
    fontFamily: AppFonts.regular,
    textAlign: 'center',
    paddingHorizontal: 16,
    marginTop: 12,
  },
  row: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 20, marginLeft: -1 },
  button: {
    flexGrow: 1,
    flexBasis: 'auto',
    minWidth: '49%',
    maxWidth: '100%',
    minHeight: 50,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderColor: WHITE,
    borderTopWidth: 1,
    borderLeftWidth: 1,
  },
  pressed: { backgroundColor: '#FFFFFF22' },
  buttonText: { color: WHITE, fontSize: 16, fontFamily: AppFonts.bold, textAlign: 'center' },
});
