import type { MessageTable } from './ar';

// English message table: the same keys as the Arabic one.
const en: MessageTable = {
  common: {
    close: 'Close',
    minutesAgo: '{n} min ago',
  },
  share: {
    message: 'Here is my digital card: {url}',
  },
  settings: {
    languageAr: 'العربية',
    languageEn: 'English',
  },
  api: {
    k72: "An authenticated request can't be sent to an external domain.",
    k73: 'Server error ({p0})',
    k74: "Can't reach the server. Check your internet connection or try again.",
  },
};

export default en;
