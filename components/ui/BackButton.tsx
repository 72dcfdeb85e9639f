import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { backIcon, t } from '../../lib/i18n';
import type { RootStackParamList } from '../../lib/routes';
import { colors } from '../../lib/theme';

type Props = {
  /** Replaces going back, e.g. for a screen that must stop work first. */
  onPress?: () => void;
  color?: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A screen's own way back: to the previous route, or to the tabs when nothing is behind. */
export function BackButton({ onPress, color = colors.text, size = 22, style, testID }: Props) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const goBack = () => {
    if (onPress) return onPress();
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('MainTabs');
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('common.back')}
      hitSlop={10}
      onPress={goBack}
      style={[styles.button, style]}
      testID={testID ?? 'screen-back'}
    >
      <Ionicons name={backIcon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 40, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
});
