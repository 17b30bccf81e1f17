// Texts of the product card, the product page (gallery, details, badges, reviews) and the product
// suggestions and promotion labels.
import { enCount } from './english_count';

/**
 * Numbers, prices and percentages come in as text. Whether the percent sign is part of the value
 * differs between members, so look at the template before passing one.
 */
export interface ProductTexts {
  /**
   * Worded like productOutOfStock in all four languages but kept as its own key, so the card can
   * be given a shorter text without touching the product page.
   */
  productCardOutOfStock: string;
  productCardAppExclusive: string;

  productSuggestAi: string;
  productSuggestSimilar: string;
  productSuggestOffers: string;

  /** Buy x, get y free. */
  productPromoBogoFree: (x: string, y: string) => string;
  /** Buy x, get y at p off. */
  productPromoBogoPercent: (x: string, y: string, p: string) => string;
  /**
   * Takes any finished discount text, so a percentage and a sum of money both work: '10%' gives
   * "10% off your first order".
   */
  productPromoFirstOrder: (amount: string) => string;
  productPromoFreeDelivery: string;
  /**
   * For free delivery that depends on a minimum; productPromoFreeDelivery states it without a
   * condition. With an empty minimum the sentence would stop after "over".
   */
  productPromoFreeDeliveryOver: (minimum: string) => string;

  productFavRemove: string;
  productFavAdd: string;
  /**
   * A short label. productWebOnlyNote says the same as a full sentence and needs the host.
   */
  productWebOnly: string;
  productOutOfStock: string;
  productInStock: string;
  productOpenWebsite: string;
  productAddToCart: string;
  productNotifyMe: string;
  /** The closing piece of the rating row, after the count. */
  productReviewsAfterCount: string;
  productChooseOption: string;
  /**
   * In each language this is productChooseOption with a colon and a space added, ready for text to
   * follow. Change the two together.
   */
  productChooseOptionPrefix: string;
  productDescription: string;
  productHowToUse: string;
  productIngredients: string;
  productAdded: string;
  productCartAction: string;
  /**
   * Promises a message when the product is back, so it belongs after a request that was really
   * saved.
   */
  productNotifySaved: string;
  /**
   * General wording in all four languages, with no mention of the website, although the key has it
   * in its name.
   */
  productWebsiteFailed: string;

  /** "Image i of n", the numbers already in the language's digits. */
  productImageLabel: (i: string, n: string) => string;
  /**
   * Starts with a comma and a space because it is appended to other text; alone it would begin
   * with the comma. Persian and Arabic use their own comma.
   */
  productSwatchOutOfStock: string;
  /**
   * Persian and Arabic use the word for model here, as they do in productChooseOption, so a new
   * wording should cover both.
   */
  productSwatchOption: string;

  productAppPrice: string;
  /** The website-price line; the price text ends it. */
  productOnWebsite: (price: string) => string;
  /**
   * The host is shown as part of the sentence and is not a link. In English and Arabic the full
   * stop follows it directly, so it should come without a trailing slash or stop.
   */
  productWebOnlyNote: (host: string) => string;
  productTrustAuthentic: string;
  productTrustDelivery: string;
  productTrustReturns: string;
  productTrustConsult: string;
  productAttributesTitle: string;
  /** The percent pill, the number already in the language's digits. */
  productOffPill: (n: string) => string;

  productReviews: string;
  /**
   * Carries both of its brackets. productReviewsAfterCount has only the closing one, so there the
   * caller writes the opening bracket and the count.
   */
  productReviewsCount: (count: string) => string;
  productReviewsEmpty: string;
  productReviewsMore: string;
  productReviewsWrite: string;
  /**
   * Tells the customer that the review isn't visible yet. All four texts mention the check that
   * comes first, so they depend on reviews being held back until then.
   */
  productReviewsThanks: string;
  productReviewCustomer: string;
  productReviewVerified: string;
  /**
   * Contains the shop's name, in Persian letters in the Persian text and in Latin letters in the
   * others. It ends in a colon and a space, and the reply follows.
   */
  productReviewReplyPrefix: string;
  /**
   * The same words as productReviewsWrite in each language, so the dialog repeats the name of the
   * action.
   */
  productReviewDialogTitle: string;
  productReviewStars: (n: string) => string;
  productReviewField: string;
  productReviewCancel: string;
  productReviewSend: string;
}

/**
 * Several functions here use shorter parameter names than ProductTexts does. TypeScript matches
 * parameters by position, so the names may differ but the order may not.
 */
export const productEn = {
  productCardOutOfStock: 'Out of stock',
  productCardAppExclusive: 'App exclusive',

  productSuggestAi: 'AI suggestions',
  productSuggestSimilar: 'Similar to this product',
  productSuggestOffers: 'Special offers',

  productPromoBogoFree: (x: string, y: string) => `Buy ${x}, get ${y} free`,
  // p has to include its sign, as only the word "off" is added: ('2', '1', '50%') gives "Buy 2,
  // get 1 at 50% off".
  productPromoBogoPercent: (x: string, y: string, p: string) => `Buy ${x}, get ${y} at ${p} off`,
  productPromoFirstOrder: (a: string) => `${a} off your first order`,
  productPromoFreeDelivery: 'Free delivery',
  productPromoFreeDeliveryOver: (m: string) => `Free delivery over ${m}`,

  productFavRemove: 'Remove from favorites',
  productFavAdd: 'Add to favorites',
  productWebOnly: 'Website only',
  productOutOfStock: 'Out of stock',
  productInStock: 'In stock',
  productOpenWebsite: 'Open the website',
  productAddToCart: 'Add to cart',
  productNotifyMe: 'Notify me',
  productReviewsAfterCount: ' reviews)',
  productChooseOption: 'Choose an option',
  productChooseOptionPrefix: 'Choose an option: ',
  productDescription: 'Description',
  productHowToUse: 'How to use',
  productIngredients: 'Ingredients',
  productAdded: 'Added to cart',
  productCartAction: 'Cart',
  productNotifySaved: "Request saved. We'll let you know when it's back in stock.",
  productWebsiteFailed: 'Something went wrong. Please try again.',

  // i is shown as given, so it has to count from 1; a raw list index would make the first picture
  // "Image 0 of 5".
  productImageLabel: (i: string, n: string) => `Image ${i} of ${n}`,
  productSwatchOutOfStock: ', out of stock',
  productSwatchOption: 'Option',

  productAppPrice: 'Special app price',
  productOnWebsite: (p: string) => `On the website: ${p}`,
  productWebOnlyNote: (host: string) => `This product is available only on the website ${host}.`,
  productTrustAuthentic: 'Authenticity guaranteed',
  productTrustDelivery: 'Nationwide delivery',
  productTrustReturns: 'Easy returns',
  productTrustConsult: 'Free consultation',
  productAttributesTitle: 'Specifications',
  // Adds the sign itself, so it takes the number alone: '20' gives "20% off", while '20%' would
  // give "20%% off".
  productOffPill: (n: string) => `${n}% off`,

  productReviews: 'Reviews',
  productReviewsCount: (count: string) => `Reviews (${count})`,
  productReviewsEmpty: 'No reviews yet. Be the first.',
  productReviewsMore: 'More reviews',
  productReviewsWrite: 'Write a review',
  productReviewsThanks: 'Thanks. Your review will appear after moderation.',
  productReviewCustomer: 'Customer',
  productReviewVerified: 'Verified buyer',
  productReviewReplyPrefix: 'Reply from Kavilo: ',
  productReviewDialogTitle: 'Write a review',
  // Goes through enCount, so '1' gives "1 star" and '5' gives "5 stars".
  productReviewStars: (n: string) => enCount(n, 'star', 'stars'),
  productReviewField: 'Your review',
  productReviewCancel: 'Cancel',
  productReviewSend: 'Send',
} satisfies ProductTexts;

export const productTr = {
  productCardOutOfStock: 'Stokta yok',
  productCardAppExclusive: 'Uygulamaya özel',

  productSuggestAi: 'Yapay zekâ önerileri',
  productSuggestSimilar: 'Bu ürüne benzer',
  productSuggestOffers: 'Özel teklifler',

  productPromoBogoFree: (x: string, y: string) => `${x} alana ${y} bedava`,
  // x and y are bare numbers, but p comes with its sign, which Turkish writes in front: ('2', '1',
  // '%50') gives "2 alana 1 tanesi %50 indirimli".
  productPromoBogoPercent: (x: string, y: string, p: string) => `${x} alana ${y} tanesi ${p} indirimli`,
  productPromoFirstOrder: (a: string) => `İlk siparişinize ${a} indirim`,
  productPromoFreeDelivery: 'Ücretsiz teslimat',
  // The minimum opens the sentence in Turkish and closes it in English, so the caller can't count
  // on where it stands, for example to style it.
  productPromoFreeDeliveryOver: (m: string) => `${m} üzeri siparişlerde ücretsiz teslimat`,

  productFavRemove: 'Favorilerden çıkar',
  productFavAdd: 'Favorilere ekle',
  productWebOnly: 'Yalnızca web sitesinde',
  productOutOfStock: 'Stokta yok',
  productInStock: 'Stokta var',
  productOpenWebsite: 'Web sitesini aç',
  productAddToCart: 'Sepete ekle',
  productNotifyMe: 'Stoğa girince haber ver',
  productReviewsAfterCount: ' yorum)',
  productChooseOption: 'Seçenek seçin',
  productChooseOptionPrefix: 'Seçenek seçin: ',
  productDescription: 'Açıklama',
  productHowToUse: 'Kullanım şekli',
  productIngredients: 'İçindekiler',
  productAdded: 'Sepete eklendi',
  productCartAction: 'Sepet',
  productNotifySaved: 'Talebiniz alındı; ürün stoğa girdiğinde sizi bilgilendireceğiz.',
  productWebsiteFailed: 'Bir hata oluştu. Lütfen tekrar deneyin.',

  // A slash stands for "of", so no ending has to be fitted to the number: ('2', '5') gives "Görsel
  // 2 / 5".
  productImageLabel: (i: string, n: string) => `Görsel ${i} / ${n}`,
  productSwatchOutOfStock: ', stokta yok',
  productSwatchOption: 'Seçenek',

  productAppPrice: 'Uygulamaya özel fiyat',
  // The price comes last in all four languages, as ProductTexts requires; keep it there when
  // rewording.
  productOnWebsite: (p: string) => `Web sitesinde: ${p}`,
  productWebOnlyNote: (host: string) => `Bu ürün yalnızca ${host} web sitesinde satılıyor.`,
  productTrustAuthentic: 'Orijinallik garantisi',
  productTrustDelivery: 'Ülke genelinde teslimat',
  productTrustReturns: 'Kolay iade',
  productTrustConsult: 'Ücretsiz danışma',
  productAttributesTitle: 'Özellikler',
  // The sign goes before the number in Turkish: '20' gives "%20 indirim". This is why the sign is
  // part of each translation and not of the value.
  productOffPill: (n: string) => `%${n} indirim`,

  productReviews: 'Yorumlar',
  productReviewsCount: (count: string) => `Yorumlar (${count})`,
  productReviewsEmpty: 'Henüz yorum yok. İlk yorumu siz yazın.',
  productReviewsMore: 'Daha fazla yorum',
  productReviewsWrite: 'Yorum yaz',
  productReviewsThanks: 'Yorumunuz alındı ve incelendikten sonra yayınlanacak.',
  productReviewCustomer: 'Kullanıcı',
  productReviewVerified: 'Bu ürünü satın aldı',
  productReviewReplyPrefix: 'Kavilo yanıtı: ',
  productReviewDialogTitle: 'Yorum yaz',
  // No choice of form as in English: '1' and '5' both take the same noun.
  productReviewStars: (n: string) => `${n} yıldız`,
  productReviewField: 'Yorumunuz',
  productReviewCancel: 'Vazgeç',
  productReviewSend: 'Gönder',
} satisfies ProductTexts;

export const productFa = {
  productCardOutOfStock: 'ناموجود',
  productCardAppExclusive: 'فقط در اپ',

  productSuggestAi: 'پیشنهاد هوش مصنوعی',
  productSuggestSimilar: 'مشابه این محصول',
  productSuggestOffers: 'پیشنهاد\u200cهای ویژه',

  // The second number is followed by a counting word, so it has to be a plain quantity and not a
  // product name.
  productPromoBogoFree: (x: string, y: string) => `${x} بخرید، ${y} عدد هدیه بگیرید`,
  productPromoBogoPercent: (x: string, y: string, p: string) => `${x} بخرید، ${y} عدد با ${p} تخفیف`,
  productPromoFirstOrder: (a: string) => `${a} تخفیف برای اولین خرید`,
  productPromoFreeDelivery: 'ارسال رایگان',
  productPromoFreeDeliveryOver: (m: string) => `ارسال رایگان برای خرید بالای ${m}`,

  productFavRemove: 'حذف از علاقه\u200cمندی\u200cها',
  productFavAdd: 'افزودن به علاقه\u200cمندی\u200cها',
  productWebOnly: 'فقط در سایت',
  productOutOfStock: 'ناموجود',
  productInStock: 'موجود',
  productOpenWebsite: 'رفتن به سایت',
  productAddToCart: 'افزودن به سبد',
  productNotifyMe: 'خبرم کنید',
  productReviewsAfterCount: ' نظر)',
  productChooseOption: 'انتخاب مدل',
  productChooseOptionPrefix: 'انتخاب مدل: ',
  productDescription: 'توضیحات',
  productHowToUse: 'نحوه استفاده',
  productIngredients: 'ترکیبات',
  productAdded: 'به سبد خرید اضافه شد',
  productCartAction: 'سبد خرید',
  productNotifySaved: 'درخواست شما ثبت شد؛ با موجود شدن کالا اطلاع می\u200cدهیم.',
  productWebsiteFailed: 'خطایی رخ داد. لطفاً دوباره تلاش کنید.',

  productImageLabel: (i: string, n: string) => `تصویر ${i} از ${n}`,
  productSwatchOutOfStock: '، ناموجود',
  productSwatchOption: 'مدل',

  productAppPrice: 'قیمت ویژه اپ',
  productOnWebsite: (p: string) => `در سایت: ${p}`,
  // The joiners are escapes inside a template string, where they are decoded as in a quoted one; a
  // raw string tag would show them as text.
  productWebOnlyNote: (host: string) => `این محصول فقط در وب\u200cسایت ${host} فروخته می\u200cشود.`,
  productTrustAuthentic: 'ضمانت اصالت',
  productTrustDelivery: 'ارسال سراسری',
  productTrustReturns: 'امکان مرجوع',
  productTrustConsult: 'مشاوره رایگان',
  productAttributesTitle: 'مشخصات',
  // Uses the Arabic percent sign ٪, which goes with Persian digits, and not the Western %. The
  // number has to come in Persian digits to match it.
  productOffPill: (n: string) => `${n}٪ تخفیف`,

  productReviews: 'نظرات',
  productReviewsCount: (count: string) => `نظرات (${count})`,
  productReviewsEmpty: 'هنوز نظری ثبت نشده است. اولین نفر باشید.',
  productReviewsMore: 'نظرات بیشتر',
  productReviewsWrite: 'ثبت نظر',
  productReviewsThanks: 'نظر شما ثبت شد و پس از بررسی نمایش داده می\u200cشود.',
  productReviewCustomer: 'کاربر',
  productReviewVerified: 'خریدار این کالا',
  productReviewReplyPrefix: 'پاسخ کاویلو: ',
  productReviewDialogTitle: 'ثبت نظر',
  productReviewStars: (n: string) => `${n} ستاره`,
  productReviewField: 'نظر شما',
  productReviewCancel: 'انصراف',
  productReviewSend: 'ارسال',
} satisfies ProductTexts;

/**
 * Joins its parts with the Arabic comma and percent sign, as the Persian table does. An edit made
 * on a Western keyboard easily swaps them, and the compiler won't notice.
 */
export const productAr = {
  productCardOutOfStock: 'غير متوفر',
  productCardAppExclusive: 'حصري للتطبيق',

  productSuggestAi: 'اقتراحات الذكاء الاصطناعي',
  productSuggestSimilar: 'مشابهة لهذا المنتج',
  productSuggestOffers: 'عروض خاصة',

  productPromoBogoFree: (x: string, y: string) => `اشترِ ${x} واحصل على ${y} مجانًا`,
  // p brings its own sign here too and closes the sentence, while in productOffPill below the
  // template adds it.
  productPromoBogoPercent: (x: string, y: string, p: string) => `اشترِ ${x} واحصل على ${y} بخصم ${p}`,
  productPromoFirstOrder: (a: string) => `خصم ${a} على طلبك الأول`,
  productPromoFreeDelivery: 'توصيل مجاني',
  productPromoFreeDeliveryOver: (m: string) => `توصيل مجاني للطلبات فوق ${m}`,

  productFavRemove: 'إزالة من المفضلة',
  productFavAdd: 'إضافة إلى المفضلة',
  productWebOnly: 'على الموقع فقط',
  productOutOfStock: 'غير متوفر',
  productInStock: 'متوفر',
  productOpenWebsite: 'افتح الموقع',
  productAddToCart: 'أضف إلى السلة',
  productNotifyMe: 'أعلمني عند التوفر',
  productReviewsAfterCount: ' تقييم)',
  productChooseOption: 'اختر الموديل',
  productChooseOptionPrefix: 'اختر الموديل: ',
  productDescription: 'الوصف',
  productHowToUse: 'طريقة الاستخدام',
  productIngredients: 'المكوّنات',
  productAdded: 'تمت الإضافة إلى السلة',
  productCartAction: 'سلة التسوق',
  productNotifySaved: 'تم تسجيل طلبك، وسنُعلمك عند توفر المنتج.',
  productWebsiteFailed: 'حدث خطأ. يرجى المحاولة مرة أخرى.',

  productImageLabel: (i: string, n: string) => `صورة ${i} من ${n}`,
  productSwatchOutOfStock: '، غير متوفر',
  productSwatchOption: 'الموديل',

  productAppPrice: 'سعر خاص للتطبيق',
  productOnWebsite: (p: string) => `على الموقع: ${p}`,
  productWebOnlyNote: (host: string) => `هذا المنتج متوفر فقط على الموقع ${host}.`,
  productTrustAuthentic: 'ضمان الأصالة',
  productTrustDelivery: 'توصيل لجميع المناطق',
  productTrustReturns: 'إمكانية الإرجاع',
  productTrustConsult: 'استشارة مجانية',
  productAttributesTitle: 'المواصفات',
  // The word for discount comes before the number and the sign ends the text, the reverse of the
  // English order.
  productOffPill: (n: string) => `خصم ${n}٪`,

  productReviews: 'التقييمات',
  productReviewsCount: (count: string) => `التقييمات (${count})`,
  productReviewsEmpty: 'لا توجد تقييمات بعد. كن أول من يقيّم.',
  productReviewsMore: 'المزيد من التقييمات',
  productReviewsWrite: 'أضف تقييمك',
  productReviewsThanks: 'تم استلام تقييمك وسيظهر بعد المراجعة.',
  productReviewCustomer: 'مستخدم',
  productReviewVerified: 'مشترٍ لهذا المنتج',
  productReviewReplyPrefix: 'رد Kavilo: ',
  productReviewDialogTitle: 'أضف تقييمك',
  productReviewStars: (n: string) => `${n} نجوم`,
  productReviewField: 'تقييمك',
  productReviewCancel: 'إلغاء',
  productReviewSend: 'إرسال',
} satisfies ProductTexts;
