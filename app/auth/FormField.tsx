/*
 * Connects one text input to an account form and shows that field's message below it. Text and
 * blur events go to the form library's controller first and then trigger a revalidation, while the
 * message is read back from the form on render. The only state kept here is whether a secret text
 * is currently revealed.
 */
import { useState } from 'react';
import { Controller, type Path } from 'react-hook-form';
import {
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type TextInputProps,
} from 'react-native';

import { Icon } from '../../kit/Icon';
import { appTheme } from '../../kit/theme';
import type { AccountForm, TextValues } from './useAccountForm';

/**
 * The name is typed as a path into the form's own values, so a misspelt field fails to compile.
 * The two picked input props are spread last onto the TextInput.
 */
type FormFieldProps<V extends TextValues> = {
  form: AccountForm<V>;
  name: Path<V>;
  placeholder: string;
  /** Masked, with a control that reveals the text. */
  secret?: boolean;
  bold?: boolean;
} & Pick<TextInputProps, 'keyboardType' | 'autoCapitalize'>;

/** A text input of an account form with its message under it. */
export function FormField<V extends TextValues>({
  form,
  name,
  placeholder,
  secret = false,
  bold = false,
  ...input
}: FormFieldProps<V>) {
  // Each field has its own flag and starts masked, so revealing one password leaves other secret
  // fields hidden.
  const [revealed, setRevealed] = useState(false);
  const message = form.messageOf(name);

  return (
    <View style={styles.field}>
      <Controller
        control={form.control}
        name={name}
        render={({ field }) => (
          <View style={styles.row}>
            <TextInput
              style={[styles.input, bold && styles.bold]}
              placeholder={placeholder}
              placeholderTextColor={appTheme.COLORS.PLACEHOLDER}
              value={field.value}
              onChangeText={(text) => {
                // The new text is stored before the revalidation, which would otherwise run while
                // the form still held the previous text.
                field.onChange(text);
                form.revalidate();
              }}
              onBlur={() => {
                field.onBlur();
                form.revalidate();
              }}
              secureTextEntry={secret && !revealed}
              autoCorrect={false}
              {...input}
            />
            {secret && (
              <TouchableOpacity
                testID={`reveal-${name}`}
                accessibilityRole="button"
                onPress={() => setRevealed((shown) => !shown)}
                style={styles.reveal}
              >
                <Icon
                  family="ionicon"
                  name={revealed ? 'eye-off' : 'eye'}
                  size={20}
                  color={appTheme.COLORS.MUTED}
                />
              </TouchableOpacity>
            )}
          </View>
        )}
      />
      {message !== undefined && (
        <Text testID={`${name}-message`} style={styles.message}>
          {message}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { width: '100%', marginVertical: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: appTheme.COLORS.BORDER_COLOR,
    borderRadius: 8,
    backgroundColor: 'white',
    paddingHorizontal: 12,
  },
  input: { flex: 1, height: 44, fontSize: 16, color: appTheme.COLORS.GRAY },
  bold: { fontWeight: 'bold' },
  reveal: { paddingLeft: 8, paddingVertical: 8 },
  message: { color: appTheme.COLORS.ERROR, marginTop: 4, fontSize: 13 },
});
