/*
 * Supplies the parts that the demo's forms are built from. DemoForm draws the frame and takes the
 * fields as children, with one main action and one text link handed in by the caller. DemoInput is
 * the field with its focus underline and optional masking, and EmailInput is a preset of it. The
 * frame never sees the field values: they pass between the caller and the inputs through ordinary
 * TextInput props.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import {
  Alert,
  Dimensions,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type TextInputProps,
} from 'react-native';

import { frameworkTheme } from '../kit/frameworkTheme';
import { Icon } from '../kit/Icon';
import { appTheme } from '../kit/theme';
import { raised } from './raised';
import { SocialButtons } from './SocialButtons';

/**
 * Measured once at load; the fields and the main button both take 0.9 of it and so line up, for
 * example 360 in a window of 400.
 */
const { width } = Dimensions.get('window');
const { BASE, FONT } = frameworkTheme.SIZES;
const { WHITE } = frameworkTheme.COLORS;

/**
 * Stands in as the handler of the social buttons in DemoForm and is exported for other screens to
 * use.
 */
export const notImplemented = () => Alert.alert('Not implemented');

/** A transparent input whose underline turns white while it has the focus. */
export function DemoInput({ password, ...props }: TextInputProps & { password?: boolean }) {
  const [active, setActive] = useState(false);
  const [hidden, setHidden] = useState(true);
  // One toggle serves both events because focus and blur alternate, starting from an unfocused
  // field. The caller's props are spread after these handlers, so passing an own onFocus or onBlur
  // replaces the toggle and the underline no longer follows that event.
  const toggleActive = () => setActive((was) => !was);
  return (
    <View
      style={[styles.input, { borderBottomColor: active ? WHITE : appTheme.COLORS.PLACEHOLDER }]}
    >
      <TextInput
        style={styles.inputText}
        placeholderTextColor={appTheme.COLORS.PLACEHOLDER}
        secureTextEntry={password && hidden}
        onFocus={toggleActive}
        onBlur={toggleActive}
        {...props}
      />
      {password && (
        <Icon
          family="font-awesome"
          name={hidden ? 'eye' : 'eye-slash'}
          size={BASE}
          color={WHITE}
          accessibilityRole="button"
          accessibilityLabel="Show password"
          onPress={() => setHidden((was) => !was)}
        />
      )}
    </View>
  );
}

/**
 * The spread comes last, so a caller can replace the placeholder or the keyboard type as well as
 * add a value and a change handler.
 */
export const EmailInput = (props: TextInputProps) => (
  <DemoInput placeholder="Email" keyboardType="email-address" autoCapitalize="none" {...props} />
);

/** The shared look of the demo forms: gradient, social buttons, the fields and two buttons. */
export function DemoForm({
  classicalSize = FONT,
  children,
  action,
  onAction,
  link,
  onLink,
}: {
  classicalSize?: number;
  children: ReactNode;
  action: string;
  onAction?: () => void;
  link: string;
  onLink: () => void;
}) {
  // The first gradient colour stays solid for the first fifth of the way, and the end point lies a
  // little below the lower edge. The children sit between the "or be classical" line and the main
  // button. classicalSize changes that one line and nothing else.
  return (
    <LinearGradient
      colors={['#6C24AA', '#15002B']}
      start={{ x: 0, y: 0 }}
      end={{ x: 0.25, y: 1.1 }}
      locations={[0.2, 1]}
      style={styles.screen}
    >
      <KeyboardAvoidingView
        style={styles.body}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <SocialButtons onPress={notImplemented} />
        <Text style={[styles.classical, { fontSize: classicalSize }]}>or be classical</Text>
        {children}
        <TouchableOpacity accessibilityRole="button" style={styles.main} onPress={onAction}>
          <Text style={styles.mainLabel}>{action}</Text>
        </TouchableOpacity>
        <TouchableOpacity accessibilityRole="button" onPress={onLink}>
          <Text style={styles.link}>{link}</Text>
        </TouchableOpacity>
      </KeyboardAvoidingView>
    </LinearGradient>
  );
}

/**
 * Shared with the screens that use the form. As a direct child of the form, alignSelf takes such a
 * link out of the centring and moves it to the right edge.
 */
export const formStyles = StyleSheet.create({
  smallLink: { color: WHITE, fontSize: FONT * 0.75, alignSelf: 'flex-end' },
});

const styles = StyleSheet.create({
  screen: { flex: 1, ...raised },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: BASE },
  classical: { color: WHITE, marginBottom: BASE },
  input: {
    width: width * 0.9,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    marginVertical: BASE / 2,
  },
  inputText: { flex: 1, color: WHITE, backgroundColor: 'transparent', height: BASE * 2.75 },
  main: {
    width: width * 0.9,
    height: 48,
    borderRadius: 3,
    marginTop: BASE * 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appTheme.COLORS.BUTTON_COLOR,
  },
  mainLabel: { color: WHITE },
  link: { color: WHITE, fontSize: FONT * 0.75, marginTop: BASE },
});
