import { useState } from 'react';

import { PasswordToggle } from './PasswordToggle';
import { TextField, type TextFieldProps } from './TextField';

export type PasswordFieldProps = Omit<TextFieldProps, 'secureTextEntry' | 'RenderIcon'>;

/** A password field with its own reveal toggle; every field starts hidden on its own. */
export function PasswordField(props: PasswordFieldProps) {
  const [hidden, setHidden] = useState(true);
  return (
    <TextField
      autoCapitalize="none"
      {...props}
      secureTextEntry={hidden}
      RenderIcon={<PasswordToggle hidden={hidden} onToggle={() => setHidden(!hidden)} />}
    />
  );
}
