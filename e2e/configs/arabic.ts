// This build's configuration in Arabic: a right-to-left language, so the layout is mirrored.
import type { AppConfig } from '../../src/config/types';
import { buildAppConfig as appConfig } from '../../src/config/__fixtures__/lucia-varela/values';

/**
 * Spreads the sample configuration first and then sets language and texts, so the Arabic values
 * win over the keys already there. texts is replaced whole, not merged: a label left out here
 * would not fall back to the sample's. The placeholders in braces stay untranslated.
 */
export function buildAppConfig(): AppConfig {
  return {
    ...appConfig(),
    language: 'ar',
    texts: {
      search: 'بحث',
      about: 'حول',
      back: 'رجوع',
      openNavigationMenu: 'فتح قائمة التنقل',
      closeNavigationMenu: 'إغلاق قائمة التنقل',
      sleepTimer: 'مؤقت النوم',
      play: 'تشغيل',
      pause: 'إيقاف مؤقت',
      previous: 'السابق',
      next: 'التالي',
      playlist: 'قائمة التشغيل',
      position: 'الموضع',
      versions: 'الإصدار {builderVersion} / {appVersion}',
      developersPage: 'صفحة المطوّر',
      termsAndConditions: 'الشروط والأحكام',
      errorPageTitle: 'لا يمكن عرض هذه الصفحة',
      errorPageMessage: 'تحقق من اتصالك بالإنترنت وحاول مرة أخرى لاحقًا.',
    },
  };
}
