import { Pressable } from 'react-native';

import { Eye, EyeOff } from '../../assets/pictures/Form';
import { touchTarget } from '../touchTarget';

export type PasswordToggleProps = {
  /** Whether the password text is hidden (the field's secure entry). */
  hidden: boolean;
  onToggle: () => void;
};

/** The reveal toggle a screen gives a password field as its `RenderIcon`. */
export function PasswordToggle({ hidden, onToggle }: PasswordToggleProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
      hitSlop={8}
      onPress={onToggle}
      // A fingertip's box around the eye, which keeps its place in the field.
      style={[touchTarget.box, { margin: -10 }]}>
      {hidden ? <Eye /> : <EyeOff />}
    </Pressable>
  );
}
