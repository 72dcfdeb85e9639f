import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList, SupervisorStackParamList } from '../lib/routes';
import type { Member } from '../lib/session';
import { colors } from '../lib/theme';
import { LegalScreen } from '../screens/account/legal/LegalScreen';
import { NotificationsScreen } from '../screens/account/notifications/NotificationsScreen';
import { AdminBatchNfcScreen } from '../screens/cards/batch/AdminBatchNfcScreen';
import { CardEditorScreen } from '../screens/cards/editor/CardEditorScreen';
import { CardsScreen } from '../screens/cards/list/CardsScreen';
import { EmailSignatureScreen } from '../screens/cards/tools/emailSignature/EmailSignatureScreen';
import { LockscreenWallpaperScreen } from '../screens/cards/tools/lockscreen/LockscreenWallpaperScreen';
import { QuickExchangeScreen } from '../screens/cards/tools/quickExchange/QuickExchangeScreen';
import { GoogleReviewsBoosterScreen } from '../screens/cards/tools/reviews/GoogleReviewsBoosterScreen';
import { WalletPassScreen } from '../screens/cards/tools/wallet/WalletPassScreen';
import { CardScannerScreen } from '../screens/contacts/scanner/CardScannerScreen';
import { NfcWriterScreen } from '../screens/cards/nfc/NfcWriterScreen';
import { ExploreScreen } from '../screens/contacts/explore/ExploreScreen';
import { MeetingIntelligenceScreen } from '../screens/contacts/meetings/MeetingIntelligenceScreen';
import { screenLayout } from './errorBoundaries';
import { TabNavigator } from './TabNavigator';

const Stack = createNativeStackNavigator<RootStackParamList>();
const SupervisorStack = createNativeStackNavigator<SupervisorStackParamList>();

type Props = { user: Member; onLogout: () => void };

export function AppNavigator({ user, onLogout }: Props) {
  const contentStyle = { backgroundColor: colors.bg };

  if (user.platformRole === 'SUPERVISOR') {
    return (
      <SupervisorStack.Navigator
        screenOptions={{ headerShown: false, animation: 'fade', contentStyle }}
        screenLayout={screenLayout}
      >
        <SupervisorStack.Screen name="AdminBatchNfc">
          {({ navigation }) => (
            <AdminBatchNfcScreen navigation={navigation} onLogout={onLogout} isSupervisor />
          )}
        </SupervisorStack.Screen>
      </SupervisorStack.Navigator>
    );
  }

  const fromBottom = { animation: 'slide_from_bottom' } as const;
  return (
    <Stack.Navigator
      screenOptions={{ headerShown: false, animation: 'slide_from_right', contentStyle }}
      screenLayout={screenLayout}
    >
      <Stack.Screen name="MainTabs">
        {() => <TabNavigator user={user} onLogout={onLogout} />}
      </Stack.Screen>
      <Stack.Screen name="CardEditor" component={CardEditorScreen} options={fromBottom} />
      <Stack.Screen name="CardScanner" component={CardScannerScreen} options={fromBottom} />
      <Stack.Screen name="QuickExchange" component={QuickExchangeScreen} options={fromBottom} />
      <Stack.Screen name="LockscreenWallpaper" component={LockscreenWallpaperScreen} />
      <Stack.Screen name="EmailSignature" component={EmailSignatureScreen} />
      <Stack.Screen name="Cards" component={CardsScreen} />
      <Stack.Screen name="NFC" component={NfcWriterScreen} options={fromBottom} />
      <Stack.Screen
        name="MeetingIntelligence"
        component={MeetingIntelligenceScreen}
        options={fromBottom}
      />
      <Stack.Screen name="Explore" component={ExploreScreen} />
      <Stack.Screen name="GoogleReviewsBooster" component={GoogleReviewsBoosterScreen} />
      <Stack.Screen name="WalletPass" component={WalletPassScreen} options={fromBottom} />
      <Stack.Screen
        name="Legal"
        component={LegalScreen}
        options={{ animation: 'slide_from_bottom', presentation: 'modal' }}
      />
      <Stack.Screen name="Notifications" component={NotificationsScreen} />
      {user.platformRole === 'SUPERADMIN' ? (
        <Stack.Screen name="AdminBatchNfc" component={AdminBatchNfcScreen} />
      ) : null}
    </Stack.Navigator>
  );
}
