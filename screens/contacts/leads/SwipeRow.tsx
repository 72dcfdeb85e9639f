import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { t } from '../../../lib/i18n';
import { font, radius, spacing, weight } from '../../../lib/theme';
import { impact } from '../../../lib/haptics';
import {
  CLAIM_DISTANCE,
  claimsSwipe,
  effectiveShift,
  isArmed,
  releaseAction,
  shownShift,
} from './swipeRules';

type Props = { children: ReactNode; onCall?: () => void; onWhatsApp?: () => void };
type Actions = Pick<Props, 'onCall' | 'onWhatsApp'>;

const CALL_BLUE = '#1673D6';
const WHATSAPP_GREEN = '#25D366';
const NATIVE_DRIVER = Platform.OS !== 'web';

/** The row's offset and pan gesture; the actions are read at each move and at release. */
function createSwipe() {
  const offset = new Animated.Value(0);
  let actions: Actions = {};
  let armed = false;
  let start = { x: 0, y: 0 };
  const sides = () => ({ call: !!actions.onCall, whatsApp: !!actions.onWhatsApp });
  const settle = (bounciness?: number) => {
    armed = false;
    Animated.spring(offset, {
      toValue: 0,
      useNativeDriver: NATIVE_DRIVER,
      ...(bounciness === undefined ? {} : { bounciness }),
    }).start();
  };
  const move = (dx: number) => {
    const effective = effectiveShift(dx, sides());
    offset.setValue(shownShift(effective));
    const nowArmed = isArmed(effective);
    if (nowArmed && !armed) impact('medium');
    armed = nowArmed;
  };
  const gesture = Gesture.Pan()
    .withTestId('swipe-row')
    .manualActivation(true)
    .onTouchesDown((event) => {
      const touch = event.allTouches[0];
      if (touch) start = { x: touch.absoluteX, y: touch.absoluteY };
    })
    .onTouchesMove((event, manager) => {
      const touch = event.allTouches[0];
      if (!touch) return;
      const dx = touch.absoluteX - start.x;
      const dy = touch.absoluteY - start.y;
      if (claimsSwipe(dx, dy)) manager.activate();
      // A mostly vertical move belongs to the list's scrolling.
      else if (Math.abs(dy) > CLAIM_DISTANCE) manager.fail();
    })
    .onStart((event) => move(event.translationX))
    .onUpdate((event) => move(event.translationX))
    .onEnd((event, success) => {
      if (!success) {
        settle();
        return;
      }
      const action = releaseAction(event.translationX, sides());
      if (action === 'call') actions.onCall?.();
      else if (action === 'whatsApp') actions.onWhatsApp?.();
      settle(6);
    });
  return {
    offset,
    gesture,
    setActions: (next: Actions) => {
      actions = next;
    },
  };
}

/** A row dragged to the right calls, to the left opens WhatsApp, each on release past 90. */
export function SwipeRow({ children, onCall, onWhatsApp }: Props) {
  const [swipe] = useState(createSwipe);
  useEffect(() => swipe.setActions({ onCall, onWhatsApp }), [swipe, onCall, onWhatsApp]);
  const { offset, gesture } = swipe;

  if (!onCall && !onWhatsApp) return <>{children}</>;

  return (
    <View style={styles.clip}>
      <View style={styles.halves} testID="swipe-halves">
        <View style={[styles.half, styles.callHalf]}>
          <Ionicons name="call" size={18} color="#FFFFFF" />
          <Text style={styles.label}>{t('leads.swipeCall')}</Text>
        </View>
        <View style={[styles.half, styles.whatsAppHalf]}>
          <Text style={styles.label}>{t('leads.swipeWhatsapp')}</Text>
          <Ionicons name="logo-whatsapp" size={18} color="#FFFFFF" />
        </View>
      </View>
      <GestureDetector gesture={gesture}>
        <Animated.View testID="swipe-item" style={{ transform: [{ translateX: offset }] }}>
          {children}
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { borderRadius: radius.xl, overflow: 'hidden' },
  halves: { ...StyleSheet.absoluteFill, flexDirection: 'row' },
  half: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.lg,
  },
  callHalf: { backgroundColor: CALL_BLUE, justifyContent: 'flex-start' },
  whatsAppHalf: { backgroundColor: WHATSAPP_GREEN, justifyContent: 'flex-end' },
  label: { color: '#FFFFFF', fontSize: font.sm, fontWeight: weight.bold },
});
