import * as Haptics from 'expo-haptics';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { rowDir } from '../../../lib/i18n';
import { colors, font, radius, spacing, weight } from '../../../lib/theme';

export type SegmentedOption = { value: string; label: string };

type Props = {
  value: string;
  options: SegmentedOption[];
  onChange: (value: string) => void;
  testID?: string;
};

/** A track of equal-width choices; choosing the selected one does nothing. */
export function Segmented({ value, options, onChange, testID }: Props) {
  const choose = (option: SegmentedOption) => {
    if (option.value === value) return;
    try {
      Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => {});
    } catch {
      // no haptics on this device
    }
    onChange(option.value);
  };

  return (
    <View
      accessibilityRole="radiogroup"
      testID={testID}
      style={[styles.track, { flexDirection: rowDir }]}
    >
      {options.map((option) => {
        const selected = option.value === value;
        return (
          <Pressable
            key={option.value}
            testID={testID ? `${testID}-${option.value}` : undefined}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            aria-checked={selected}
            onPress={() => choose(option)}
            style={[styles.option, selected && styles.selected]}
          >
            <Text numberOfLines={1} style={[styles.label, selected && styles.selectedLabel]}>
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    gap: spacing.xs,
    padding: spacing.xs,
    borderRadius: radius.md,
    backgroundColor: colors.bgSubtle,
  },
  option: {
    flex: 1,
    minHeight: 42,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xs,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  selected: { backgroundColor: colors.surface, borderColor: colors.border },
  label: { fontSize: font.sm, fontWeight: weight.semibold, color: colors.textMuted },
  selectedLabel: { fontWeight: weight.bold, color: colors.primary },
});
