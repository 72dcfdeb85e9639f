import Ionicons from '@expo/vector-icons/Ionicons';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import * as Haptics from 'expo-haptics';
import { useEffect, useRef, useState } from 'react';
import { LayoutAnimation, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FitText } from '../components/ui/FitText';
import type { IconName } from '../components/ui/types';
import { rowDir, t, type MessageKey } from '../lib/i18n';
import { getItem, setItem } from '../lib/secureStore';
import { colors, spacing } from '../lib/theme';

type TabItem = { label: MessageKey; icon: IconName; iconSelected: IconName };

export const TAB_ITEMS: Record<string, TabItem> = {
  Dashboard: { label: 'nav.home', icon: 'home-outline', iconSelected: 'home' },
  CardsTab: { label: 'nav.cards', icon: 'card-outline', iconSelected: 'card' },
  Leads: { label: 'nav.leads', icon: 'people-outline', iconSelected: 'people' },
  Profile: { label: 'nav.profile', icon: 'person-circle-outline', iconSelected: 'person-circle' },
};

export const PEEK_MS = 1800;
export const HINT_MS = 4000;
const HINT_KEY = 'kelmor_nav_hint_seen';

// Layout animations need no switch on the New Architecture, the only one this app runs on.

function haptic(style: Haptics.ImpactFeedbackStyle) {
  Haptics.impactAsync(style).catch(() => {});
}

function hintSeen(): boolean {
  try {
    return getItem(HINT_KEY) === '1';
  } catch {
    return true;
  }
}

export type ExpandingTabBarProps = BottomTabBarProps & {
  onShare: () => void;
  onShareLong: () => void;
  badges?: Record<string, number>;
};

export function ExpandingTabBar({
  state,
  navigation,
  onShare,
  onShareLong,
  badges = {},
}: ExpandingTabBarProps) {
  const insets = useSafeAreaInsets();
  const [peeked, setPeeked] = useState<string | null>(null);
  const [hint, setHint] = useState(() => !hintSeen());
  const peekTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (!hint) return;
    const timer = setTimeout(() => {
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      setHint(false);
      try {
        setItem(HINT_KEY, '1');
      } catch {
        // the hint simply runs again next time
      }
    }, HINT_MS);
    return () => clearTimeout(timer);
    // runs once, when the bar is first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(
    () => () => {
      if (peekTimer.current) clearTimeout(peekTimer.current);
    },
    [],
  );

  const peek = (name: string) => {
    haptic(Haptics.ImpactFeedbackStyle.Medium);
    if (peeked === name) return;
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setPeeked(name);
    if (peekTimer.current) clearTimeout(peekTimer.current);
    peekTimer.current = setTimeout(() => {
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      setPeeked(null);
      peekTimer.current = null;
    }, PEEK_MS);
  };

  return (
    <View style={[styles.bar, { paddingBottom: Math.max(insets.bottom, spacing.md) }]}>
      <View style={[styles.row, { flexDirection: rowDir }]}>
        <View
          accessibilityRole="tablist"
          testID="tab-list"
          style={[styles.pill, { flexDirection: rowDir }]}
        >
          {state.routes.map((route, index) => {
            const item = TAB_ITEMS[route.name];
            if (!item) return null;
            const selected = index === state.index;
            const label = t(item.label);
            const showLabel = selected || hint || peeked === route.name;
            const count = badges[route.name] ?? 0;
            const onPress = () => {
              haptic(Haptics.ImpactFeedbackStyle.Light);
              const event = navigation.emit({
                type: 'tabPress',
                target: route.key,
                canPreventDefault: true,
              });
              if (!selected && !event.defaultPrevented) {
                LayoutAnimation.configureNext(
                  LayoutAnimation.create(180, 'easeInEaseOut', 'opacity'),
                );
                navigation.navigate(route.name, route.params);
              }
            };
            return (
              <Pressable
                key={route.key}
                testID={`tab-${route.name}`}
                accessibilityRole="tab"
                aria-selected={selected}
                accessibilityLabel={count > 0 ? `${label} (${count})` : label}
                onPress={onPress}
                onLongPress={() => peek(route.name)}
                style={[
                  styles.button,
                  selected && styles.buttonSelected,
                  hint && styles.buttonHint,
                ]}
              >
                <View
                  style={[
                    styles.capsule,
                    { flexDirection: rowDir },
                    selected && { backgroundColor: colors.primary },
                    !selected && showLabel && styles.capsuleLabelled,
                    hint && styles.capsuleHint,
                  ]}
                >
                  <Ionicons
                    name={selected ? item.iconSelected : item.icon}
                    size={21}
                    color={selected ? colors.white : colors.textMuted}
                  />
                  {showLabel ? (
                    <FitText
                      style={[
                        styles.label,
                        hint && styles.labelHint,
                        selected
                          ? { color: colors.white, fontWeight: '700' }
                          : { color: colors.textSecondary },
                      ]}
                    >
                      {label}
                    </FitText>
                  ) : null}
                </View>
                {count > 0 && !selected ? (
                  <View style={styles.badge} testID={`tab-badge-${route.name}`}>
                    <Text style={styles.badgeText}>{count > 9 ? '9+' : String(count)}</Text>
                  </View>
                ) : null}
              </Pressable>
            );
          })}
        </View>
        <Pressable
          testID="tab-share"
          accessibilityRole="button"
          accessibilityLabel={t('nav.share')}
          accessibilityHint={t('nav.shareLongHint')}
          onPress={() => {
            haptic(Haptics.ImpactFeedbackStyle.Medium);
            onShare();
          }}
          onLongPress={() => {
            haptic(Haptics.ImpactFeedbackStyle.Heavy);
            onShareLong();
          }}
          style={styles.share}
        >
          <Ionicons name="qr-code" size={24} color={colors.white} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
    backgroundColor: 'transparent',
  },
  row: { alignItems: 'center', gap: spacing.sm },
  // The pill takes the row's room left of the share button, never more.
  pill: {
    flex: 1,
    minWidth: 0,
    height: 60,
    borderRadius: 30,
    backgroundColor: colors.navGlass,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: spacing.xs,
  },
  button: {
    flexShrink: 1,
    minWidth: 48,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The selected tab keeps its whole label; the others give way first.
  buttonSelected: { flexShrink: 0, maxWidth: '50%' },
  capsule: {
    maxWidth: '100%',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    height: 40,
    borderRadius: 20,
  },
  capsuleLabelled: { backgroundColor: colors.primaryLight, paddingHorizontal: 8, gap: 4 },
  label: { flexShrink: 1, fontSize: 13 },
  // The first-run hint shows every label whole: the buttons share the pill evenly and each
  // label sits under its icon, shrunk when it still does not fit.
  buttonHint: { flex: 1, flexShrink: 1, maxWidth: '100%' },
  capsuleHint: {
    flexDirection: 'column',
    alignSelf: 'stretch',
    justifyContent: 'center',
    gap: 1,
    height: 50,
    paddingHorizontal: 4,
  },
  labelHint: { alignSelf: 'stretch', textAlign: 'center', fontSize: 11 },
  badge: {
    position: 'absolute',
    top: 2,
    right: 2,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: 10, fontWeight: '700' },
  share: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
