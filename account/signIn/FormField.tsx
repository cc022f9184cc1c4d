import { FormField, type FormFieldProps } from '../../app/components/FormField';
import { PASSWORD_MAX } from './input';

export { FormField, SmsCodeField,  } from '../../app/components/FormField';

type FieldText = Pick<FormFieldProps, 'testID' | 'value' | 'onChangeText'>;

/** A hidden password row of at most the longest password. */
export function PasswordField(field: FieldText & { placeholder: string }) {
  return <FormField {...field} secure maxLength={PASSWORD_MAX} />;
}
