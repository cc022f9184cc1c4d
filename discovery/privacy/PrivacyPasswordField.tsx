import { FormField, type FormFieldProps } from '../../app/components';
import { PRIVACY_PASSWORD_MAX } from './privacyPass';

/** A privacy-space password row: hidden, and no longer than a privacy password may be. */
export function PrivacyPasswordField(field: Omit<FormFieldProps, 'secure' | 'maxLength' | 'numeric'>) {
  return <FormField {...field} secure maxLength={PRIVACY_PASSWORD_MAX} />;
}
