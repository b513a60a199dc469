import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { BaseForm } from '../../forms/baseForm';
import { styles as formStyles, type FormFieldInstance } from '../../forms/FormInputs';
import { themeColors } from '../../theme/palette';
import { PasswordVisibilityToggle } from './PasswordVisibilityToggle';

/**
 * A form's new-password row: hidden entry unless the worker shows it with the eye. The form's own field
 * row hides every password for good, so this row draws the same label, input and error itself.
 */
export const FormPasswordRow = observer(function FormPasswordRow({
  form,
  fieldKey,
  nextField,
  visible,
  onToggle,
  style,
  toggleTestID,
}: {
  form: BaseForm;
  fieldKey: string;
  nextField?: string;
  visible: boolean;
  onToggle: (visible: boolean) => void;
  style?: StyleProp<ViewStyle>;
  toggleTestID?: string;
}) {
  const field = form.$(fieldKey) as FormFieldInstance;
  const error = field.error;
  return (
    <View testID={`field.${field.path}`} style={style}>
      <View style={[formStyles.row, error ? formStyles.rowError : null]}>
        <Text style={[formStyles.label, error ? formStyles.labelError : null]}>{`${field.label}:`}</Text>
        <form.FieldInput
          field={field}
          type="password"
          secureTextEntry={!visible}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="next"
          nextField={nextField}
        />
        <PasswordVisibilityToggle visible={visible} onToggle={onToggle} testID={toggleTestID} />
      </View>
      {error ? (
        <View style={formStyles.errorBanner} testID={`field.${field.path}.error`}>
          <Text style={formStyles.errorText}>{error}</Text>
        </View>
      ) : null}
    </View>
  );
});

export const formRowStyles = StyleSheet.create({
  hairlines: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: themeColors.interface.grey8,
  },
});
