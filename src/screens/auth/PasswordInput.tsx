import { useState } from 'react';

import { CustomInput, type CustomInputProps, PasswordToggle } from '../../components/form';

type PasswordInputProps = Omit<CustomInputProps, 'secureTextEntry' | 'RenderIcon'>;

/** A password field with its own reveal toggle; every field starts hidden on its own. */
export function PasswordInput(props: PasswordInputProps) {
  const [hidden, setHidden] = useState(true);
  return (
    <CustomInput
      autoCapitalize="none"
      {...props}
      secureTextEntry={hidden}
      RenderIcon={<PasswordToggle hidden={hidden} onToggle={() => setHidden(!hidden)} />}
    />
  );
}
