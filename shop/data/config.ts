/*
 * Builds the shop's configuration document for one language: a sale announcement, support links,
 * contact details and the review prompt's settings. The wording stands in constants that hold four
 * languages, and `configDocument` picks the requested one at each call. Apart from the language,
 * only the announcement's end varies, and it is worked out from the `now` passed in, so the
 * function reads no clock of its own.
 */
import type { ShopLang, Texts } from '../lang';

const HOUR = 3_600_000;

const announcementText: Texts = {
  en: 'Weekend sale: up to 30% off selected products',
  tr: 'Hafta sonu indirimi: seçili ürünlerde %30’a varan indirim',
  fa: 'تخفیف‌های آخر هفته شروع شد: تا ۳۰٪ روی محصولات منتخب',
  ar: 'تخفيضات نهاية الأسبوع: خصم حتى 30٪ على منتجات مختارة',
};

const storeAddress: Texts = {
  en: 'No. 120, Valiasr Street, Tehran',
  tr: 'Valiasr Caddesi No. 120, Tahran',
  fa: 'تهران، خیابان ولیعصر، پلاک ۱۲۰',
  ar: 'طهران، شارع ولي عصر، رقم 120',
};

const supportLinks: { id: string; url: string; label: Texts }[] = [
  {
    id: 'whatsapp',
    url: 'https://wa.me/989120001234',
    label: { en: 'WhatsApp', tr: 'WhatsApp', fa: 'واتس‌اپ', ar: 'واتساب' },
  },
  {
    id: 'telegram',
    url: 'https://t.me/kavilo_shop',
    label: { en: 'Telegram', tr: 'Telegram', fa: 'تلگرام', ar: 'تيليجرام' },
  },
  {
    id: 'instagram',
    url: 'https://www.instagram.com/kavilo.shop',
    label: { en: 'Instagram', tr: 'Instagram', fa: 'اینستاگرام', ar: 'إنستغرام' },
  },
  {
    id: 'bale',
    url: 'https://ble.ir/kavilo_shop',
    label: { en: 'Bale', tr: 'Bale', fa: 'بله', ar: 'بله' },
  },
];

/**
 * The configuration document. The announcement ends 47 to 48 hours ahead, on a whole hour, so the
 * document (and its ETag) stays the same for an hour at a time.
 */
export function configDocument(lang: ShopLang, now: number): Record<string, unknown> {
  // At 10:20 the hour rounds up to 11:00, and 47 hours more give 10:00 two days later, 47 h 40 min
  // ahead. Exactly on the hour nothing is rounded, which leaves 47 hours.
  const endsAt = new Date(Math.ceil(now / HOUR) * HOUR + 47 * HOUR).toISOString();
  return {
    announcement: {
      id: 1,
      updated_at: '2026-01-10T08:00:00.000Z',
      text: announcementText[lang],
      link: '/s/weekend-sale',
      coupon_code: 'WEEKEND30',
      countdown_to: endsAt,
      ends_at: endsAt,
      bg_color: '#b4235a',
      fg_color: '#ffffff',
      dismissible: true,
    },
    links: supportLinks.map((l) => ({ id: l.id, label: l.label[lang], url: l.url })),
    whatsapp: '+98 912 000 1234',
    bale: 'kavilo_shop',
    support_phone: '+98 21 9100 2040',
    store_address: storeAddress[lang],
    review_prompt: { enabled: true, min_days: 2, min_sessions: 3, interval_days: 90 },
    preview: false,
    look: '3',
  };
}
