/*
 * Draws two radio buttons side by side and records a pick in two places, the parent's index and
 * the form value. The highlight follows the index prop alone, so a tap shows only once the parent
 * passes the new index back. The form gets the word "Male" or "Female", not the number.
 */
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useFormBinding, type FormStateProps } from './formBinding';
import { BOX_HEIGHT, formStyles } from './formStyles';
import { FemaleFilled, FemaleOutline, MaleFilled, MaleOutline } from '../../assets/pictures/Gender';
import type { PictureProps } from '../../assets/pictures/types';
import { Colors, Fonts, heightPixel, widthPixel } from '../../theme';

export type GenderChoiceProps = FormStateProps & {
  /** 0 Male, 1 Female; any other value draws both active. */
  index: number;
  setIndex: (index: number) => void;
};

const GENDER_KEY = 'Gender';

/** The two-way gender choice; always writes the form key "Gender". */
export function GenderChoice({ index, setIndex, ...form }: GenderChoiceProps) {
  const field = useFormBinding(GENDER_KEY, form);
  // Updates both holders in one tap so that they agree: choose(1) hands 1 to the parent and writes
  // "Female" to the form. Without either call, the highlight and the form value would drift apart.
  const choose = (next: 0 | 1) => {
    setIndex(next);
    field.set(next === 0 ? 'Male' : 'Female');
  };

  return (
    <View style={formStyles.field}>
      <Text style={formStyles.label}>Gender</Text>
      <View style={styles.row}>
        <GenderButton
          title="Male"
          active={index !== 1}
          chosen={index === 0}
          Filled={MaleFilled}
          Outline={MaleOutline}
          onPress={() => choose(0)}
        />
        <GenderButton
          title="Female"
          active={index !== 0}
          chosen={index === 1}
          Filled={FemaleFilled}
          Outline={FemaleOutline}
          onPress={() => choose(1)}
        />
      </View>
    </View>
  );
}

type GenderButtonProps = {
  title: string;
  /** Drawn filled: the chosen one, or both while none is chosen. */
  active: boolean;
  /**
   * Kept apart from active because, before a choice, both buttons are drawn filled yet neither may
   * be announced as checked. An index of -1 gives active true and chosen false on both; an index
   * of 1 gives false for both flags on Male and true for both on Female.
   */
  chosen: boolean;
  Filled: ComponentType<PictureProps>;
  Outline: ComponentType<PictureProps>;
  onPress: () => void;
};

function GenderButton({ title, active, chosen, Filled, Outline, onPress }: GenderButtonProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={title}
      aria-checked={chosen}
      onPress={onPress}
      style={[styles.button, active ? styles.active : styles.inactive]}>
      {active ? <Filled color={Colors().FirstColor} /> : <Outline color={Colors().SecondColor} />}
      <Text style={[styles.caption, active ? styles.activeText : styles.inactiveText]}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * Two buttons of 47.5% take 95% of the row, and space-between leaves the other 5% as the gap
 * between them.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  button: {
    width: '47.5%',
    // Grows with a larger system text size rather than cut its caption.
    minHeight: BOX_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: widthPixel(8),
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors().SecondColor,
    paddingVertical: heightPixel(4),
  },
  active: { backgroundColor: Colors().SecondColor },
  inactive: { backgroundColor: Colors().FirstColor },
  caption: { fontFamily: Fonts.PoppinsMedium, fontSize: 14 },
  activeText: { color: Colors().FirstColor },
  inactiveText: { color: Colors().SecondColor },
});
