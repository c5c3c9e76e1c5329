import { useState } from 'react';

import { PasswordToggle, TextField, type TextFieldProps } from '../../components/form';

type PasswordInputProps = Omit<TextFieldProps, 'secureTextEntry' | 'RenderIcon'>;

/** A password field with its own reveal toggle; every field starts hidden on its own. */
export function PasswordInput(props: PasswordInputProps) {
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
