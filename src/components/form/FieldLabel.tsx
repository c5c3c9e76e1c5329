import { Text } from 'react-native';

import { formStyles } from './formStyles';

/** "Label" or "Label (Optional)", the note at 70 % opacity. */
export function FieldLabel({ text, optional = false }: { text: string; optional?: boolean }) {
  return (
    <Text style={formStyles.label}>
      {text} {optional ? <Text style={formStyles.optional}>(Optional)</Text> : null}
    </Text>
  );
}

/** The field's message; only while there is one to show. */
export function ErrorLine({ message }: { message: string | undefined }) {
  if (!message) return null;
  return (
    <Text style={formStyles.error} accessibilityRole="alert">
      {message}
    </Text>
  );
}
