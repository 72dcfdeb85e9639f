import { StyleSheet, Text, View } from 'react-native';

import { BackButton } from '../../../components/ui';
import { alignStart, inAppDir, mStart, rowDir, textStart } from '../../../lib/i18n';
import { colors, font, radius, spacing, weight } from '../../../lib/theme';

type Props = {
  title: string;
  subtitle: string;
  /** False keeps the plain row order in both languages; only the title block follows the language. */
  mirrored?: boolean;
  testID?: string;
};

/** A tool's top row: its own way back, then the title over the subtitle at the reading start. */
export function ToolHeader({ title, subtitle, mirrored = true, testID }: Props) {
  return (
    <View style={[styles.row, { flexDirection: mirrored ? rowDir : 'row' }]} testID={testID}>
      <BackButton style={styles.back} />
      <View style={[styles.block, { alignItems: alignStart }, mStart(spacing.md)]}>
        <Text accessibilityRole="header" style={[styles.title, { textAlign: textStart }]}>
          {inAppDir(title)}
        </Text>
        <Text style={[styles.subtitle, { textAlign: textStart }]}>{inAppDir(subtitle)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingVertical: spacing.md },
  back: {
    width: 40,
    height: 40,
    borderRadius: radius.full,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  block: { flex: 1, gap: 2 },
  title: { fontSize: font.xl, fontWeight: weight.bold, color: colors.text },
  subtitle: { fontSize: font.sm, color: colors.textSecondary },
});
