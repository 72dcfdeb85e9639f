// Arabic message table: the default language and the fallback of every lookup.
const ar = {
  common: {
    close: 'إغلاق',
    minutesAgo: 'منذ {n} دقيقة',
  },
  share: {
    message: 'تفضّل بطاقتي الرقمية: {url}',
  },
  settings: {
    languageAr: 'العربية',
    languageEn: 'English',
  },
  api: {
    k72: 'لا يمكن إرسال طلب موثَّق إلى نطاق خارجي.',
    k73: 'خطأ في الخادم ({p0})',
    k74: 'تعذّر الوصول إلى الخادم. تحقّق من اتصالك بالإنترنت أو حاول مرة أخرى.',
  },
};

export type MessageTable = typeof ar;

export default ar;
