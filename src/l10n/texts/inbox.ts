// Texts of the notification inbox page and of the notification settings on the profile tab.
export interface InboxTexts {
  /**
   * Reads the same as notifSettingsInbox in each language: the page's title and the entry on the
   * profile tab are two keys for one name. Renaming the inbox means changing both.
   */
  inboxTitle: string;
  inboxMarkAll: string;
  /**
   * Title and explanation of the empty inbox belong together: the first says there is nothing, the
   * second which kinds of message will appear.
   */
  inboxEmptyTitle: string;
  inboxEmptyText: string;
  /** The spoken label of an unread row's dot, the count already in the language's digits. */
  inboxUnreadLabel: (count: string) => string;

  notifSettingsInbox: string;
  notifOrderUpdates: string;
  notifOrderUpdatesText: string;
  notifPromo: string;
  /**
   * A promise to the customer: offers come only with permission and can be turned off at any time.
   * The setting it describes has to behave that way, or the text must change.
   */
  notifPromoText: string;
  /**
   * Says that the choice was not stored, so a switch shown next to it should not suggest
   * otherwise.
   */
  notifSaveFailed: string;
}

/**
 * `satisfies` holds the table to InboxTexts, function signatures included, so a plain string in
 * place of inboxUnreadLabel would not compile.
 */
export const inboxEn = {
  inboxTitle: 'Notification inbox',
  inboxMarkAll: 'Mark all as read',
  inboxEmptyTitle: 'No notifications',
  inboxEmptyText: 'Order messages and offers appear here.',
  // The count is inserted as text: '3' gives "3 unread notifications".
  inboxUnreadLabel: (count: string) => `${count} unread notifications`,

  notifSettingsInbox: 'Notification inbox',
  notifOrderUpdates: 'Order updates',
  notifOrderUpdatesText: 'Messages about payment, shipping and delivery of your orders',
  notifPromo: 'Offers and promotions',
  notifPromoText: 'Only with your permission, and you can turn it off at any time.',
  notifSaveFailed: "Couldn't save. Please try again.",
} satisfies InboxTexts;

export const inboxTr = {
  inboxTitle: 'Bildirim kutusu',
  inboxMarkAll: 'Tümünü okundu işaretle',
  inboxEmptyTitle: 'Bildiriminiz yok',
  inboxEmptyText: 'Sipariş mesajları ve teklifler burada görünür.',
  // The noun stays singular after a numeral in Turkish, so '3' gives "3 okunmamış bildirim".
  inboxUnreadLabel: (count: string) => `${count} okunmamış bildirim`,

  notifSettingsInbox: 'Bildirim kutusu',
  notifOrderUpdates: 'Sipariş güncellemeleri',
  notifOrderUpdatesText: 'Siparişlerinizin ödeme, kargo ve teslimat mesajları',
  notifPromo: 'Teklifler ve kampanyalar',
  notifPromoText: 'Yalnızca izninizle; istediğiniz zaman kapatabilirsiniz.',
  notifSaveFailed: 'Kaydedilemedi. Lütfen tekrar deneyin.',
} satisfies InboxTexts;

export const inboxFa = {
  inboxTitle: 'صندوق اعلان\u200cها',
  inboxMarkAll: 'علامت\u200cگذاری همه به عنوان خوانده\u200cشده',
  inboxEmptyTitle: 'اعلانی ندارید',
  inboxEmptyText: 'پیام\u200cهای سفارش و پیشنهاد‌ها اینجا نمایش داده می\u200cشوند.',
  inboxUnreadLabel: (count: string) => `${count} اعلان خوانده\u200cنشده`,

  notifSettingsInbox: 'صندوق اعلان\u200cها',
  notifOrderUpdates: 'اعلان وضعیت سفارش',
  notifOrderUpdatesText: 'پیام\u200cهای مربوط به پرداخت، ارسال و تحویل سفارش شما',
  notifPromo: 'پیشنهاد‌ها و تخفیف\u200cها',
  notifPromoText: 'فقط با اجازه شما؛ هر زمان بخواهید می\u200cتوانید خاموشش کنید.',
  notifSaveFailed: 'ذخیره نشد. دوباره تلاش کنید.',
} satisfies InboxTexts;

export const inboxAr = {
  inboxTitle: 'صندوق الإشعارات',
  inboxMarkAll: 'تحديد الكل كمقروء',
  inboxEmptyTitle: 'لا توجد إشعارات',
  inboxEmptyText: 'تظهر هنا رسائل الطلبات والعروض.',
  // The count leads the phrase, so '٣' gives "٣ إشعارات غير مقروءة".
  inboxUnreadLabel: (count: string) => `${count} إشعارات غير مقروءة`,

  notifSettingsInbox: 'صندوق الإشعارات',
  notifOrderUpdates: 'إشعارات حالة الطلب',
  notifOrderUpdatesText: 'رسائل عن الدفع والشحن والتسليم لطلباتك',
  notifPromo: 'العروض والتخفيضات',
  notifPromoText: 'فقط بموافقتك، ويمكنك إيقافها في أي وقت.',
  notifSaveFailed: 'تعذّر الحفظ. حاول مرة أخرى.',
} satisfies InboxTexts;
