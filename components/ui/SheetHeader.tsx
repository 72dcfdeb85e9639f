import Ionicons from '@expo/vector-icons/Ionicons';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { inAppDir, rowDir, t, textStart } from '../../lib/i18n';
import { colors, font, spacing, weight } from '../../lib/theme';

type Props = {
  title: string;
  onClose: () => void;
  closeTestID?: string;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
};

/** The top row of a bottom sheet: its title at the reading start, a close button at the end. */
export function SheetHeader({ title, onClose, closeTestID, style, titleStyle }: Props) {
  return (
    <View style={[styles.header, { flexDirection: rowDir }, style]}>
      <Text style={[styles.title, { textAlign: textStart }, titleStyle]}>{inAppDir(title)}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common.close')}
        hitSlop={10}
        onPress={onClose}
        testID={closeTestID}
      >
        <Ionicons name="close" size={22} color={colors.text} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', gap: spacing.md, marginBottom: spacing.md },
  title: { flex: 1, fontSize: font.lg, fontWeight: weight.bold, color: colors.text },
});
