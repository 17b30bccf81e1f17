// Texts of push messaging: the one-time offer of order notifications and the permission toasts.
export interface PushTexts {
  /**
   * The question and its explanation are split into a title and a text, with the two answers as
   * keys of their own. A rewording must still read as one question answered by pushOfferDecline or
   * pushOfferAccept.
   */
  pushOfferTitle: string;
  pushOfferText: string;
  pushOfferDecline: string;
  pushOfferAccept: string;
  pushBlocked: string;
  /**
   * All four translations promise that messages still show in the inbox, so the sentence holds
   * only while the inbox works without push.
   */
  pushUnavailable: string;
  /** The Android notification channel's name, shown in the system settings. */
  pushChannelName: string;
}

/**
 * `satisfies` rejects a missing or an extra key at type-check time while the constant keeps its
 * own inferred type. A key added to PushTexts is therefore an error in all four objects until each
 * has its text.
 */
export const pushEn = {
  pushOfferTitle: 'Turn on order notifications?',
  pushOfferText: "You'll hear about payment, shipping and delivery.",
  pushOfferDecline: 'Not now',
  pushOfferAccept: 'Turn on',
  pushBlocked: 'Notifications are blocked in your device settings. Turn them on there.',
  pushUnavailable: "Push notifications aren't active in this build. Messages show in the inbox.",
  pushChannelName: 'Notifications',
} satisfies PushTexts;

export const pushTr = {
  pushOfferTitle: 'Sipariş bildirimleri açılsın mı?',
  pushOfferText: 'Ödeme, kargo ve teslimat hakkında bildirim alırsınız.',
  pushOfferDecline: 'Daha sonra',
  pushOfferAccept: 'Aç',
  pushBlocked: 'Bildirim izni cihaz ayarlarında kapalı. Cihaz ayarlarından açın.',
  pushUnavailable: 'Anlık bildirimler bu sürümde etkin değil; mesajlar bildirim kutusunda görünür.',
  pushChannelName: 'Bildirimler',
} satisfies PushTexts;

export const pushFa = {
  pushOfferTitle: 'اعلان وضعیت سفارش را روشن کنیم؟',
  pushOfferText: 'با اعلان، از پرداخت، ارسال و تحویل سفارشتان باخبر می\u200cشوید.',
  pushOfferDecline: 'بعداً',
  pushOfferAccept: 'روشن کن',
  pushBlocked: 'اجازهٔ اعلان در تنظیمات دستگاه بسته است. از تنظیمات دستگاه آن را روشن کنید.',
  pushUnavailable:
    'اعلان\u200cهای فوری در این نسخه فعال نیست؛ پیام\u200cها در صندوق اعلان\u200cها نمایش داده می\u200cشوند.',
  pushChannelName: 'اعلان\u200cها',
} satisfies PushTexts;

export const pushAr = {
  pushOfferTitle: 'هل نفعّل إشعارات حالة الطلب؟',
  pushOfferText: 'ستصلك إشعارات عند الدفع والشحن والتسليم.',
  pushOfferDecline: 'لاحقًا',
  pushOfferAccept: 'تفعيل',
  pushBlocked: 'إذن الإشعارات مغلق في إعدادات الجهاز. فعّله من الإعدادات.',
  pushUnavailable: 'الإشعارات الفورية غير مفعّلة في هذا الإصدار، وتظهر الرسائل في صندوق الإشعارات.',
  pushChannelName: 'الإشعارات',
} satisfies PushTexts;
