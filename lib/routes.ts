import type { NavigatorScreenParams } from '@react-navigation/native';

import type { CardRecord, Lead } from './records';

// Route names and their parameters, one list per navigator.

export type MainTabParamList = {
  Dashboard: undefined;
  CardsTab: undefined;
  Leads: undefined;
  Profile: undefined;
};

type CardParam = { card?: CardRecord | null } | undefined;

/** The tabs of the legal documents. */
export type LegalTab = 'licenses' | 'privacy' | 'eula';

export type RootStackParamList = {
  MainTabs: NavigatorScreenParams<MainTabParamList> | undefined;
  CardEditor: { cardId?: string } | undefined;
  CardScanner: { autoOpenCamera?: boolean; autoOpenGallery?: boolean } | undefined;
  QuickExchange: CardParam;
  LockscreenWallpaper: CardParam;
  EmailSignature: CardParam;
  Cards: undefined;
  NFC:
    { cardUrl?: string; cardName?: string; slug?: string; preSelectedCardId?: string } | undefined;
  MeetingIntelligence: { lead?: Lead } | undefined;
  Explore: undefined;
  GoogleReviewsBooster: CardParam;
  WalletPass: CardParam;
  Legal: { tab?: LegalTab } | undefined;
  Notifications: undefined;
  AdminBatchNfc: undefined;
};

export type SupervisorStackParamList = {
  AdminBatchNfc: undefined;
};

export type RootRouteName = keyof RootStackParamList;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
