// Texts of the shopping advisor: its entry card and pill, the sheet's questions and the results.
export interface AdvisorTexts {
  advisorTitle: string;
  advisorSubtitle: string;
  /** Between the title and the subtitle in the entry card's accessibility label. */
  advisorLabelSeparator: string;
  advisorClose: string;

  /**
   * The price step has two wordings. The product question suits answers that compare with another
   * price, while the category question asks for a budget and suits the levels from advisorBudget
   * to advisorPremium.
   */
  advisorPriceQuestionProduct: string;
  advisorPriceQuestionCategory: string;
  /**
   * These three are comparisons, so they only make sense next to a price the shopper already has
   * in view. The category levels further down need no such reference.
   */
  advisorPriceCheaper: string;
  advisorPriceSimilar: string;
  advisorPricePricier: string;
  advisorBudget: string;
  advisorMidRange: string;
  advisorPremium: string;
  /**
   * Names no price level, so it reads correctly after either price question.
   */
  advisorPriceAny: string;

  /**
   * Each language says in brackets that several answers may be picked. Keep that hint when
   * rewording, because the want labels themselves don't show it.
   */
  advisorWantsQuestion: string;
  advisorWantDiscount: string;
  advisorWantQuality: string;
  advisorWantBrand: string;
  advisorWantPopular: string;
  advisorWantNew: string;

  advisorNext: string;
  advisorBack: string;
  advisorShowMe: string;

  advisorPicks: string;
  advisorChangeAnswers: string;
  /**
   * Explains why some results lie outside the chosen price: too few products fitted, so the
   * nearest ones were added. It describes a filled list, unlike advisorNoMatches, which describes
   * an empty one.
   */
  advisorRelaxed: string;
  advisorNoMatches: string;
  advisorSpecialOffer: string;

  /** "12% cheaper", given the percentage already written in the language. */
  advisorReasonCheaperBy: (percent: string) => string;
  /**
   * Makes the same claim as advisorReasonCheaperBy without a figure, for when there is no
   * percentage to pass.
   */
  advisorReasonCheaper: string;
  advisorReasonDiscount: string;
  advisorReasonRated: string;
  /**
   * Kept apart from advisorWantBrand although English words both the same. Persian uses a
   * comparative for the wish and a plain adjective for the reason, so merging the keys would lose
   * that difference.
   */
  advisorReasonBrand: string;
  advisorReasonPopular: string;
  advisorReasonNew: string;
  advisorReasonPricier: string;
}

/**
 * The satisfies check makes a missing, misspelt or extra key a compile error, while the constant
 * keeps its own inferred type. A new text therefore has to be added to the interface and to each
 * language together.
 */
export const advisorEn = {
  advisorTitle: 'Suggest',
  advisorSubtitle: 'A few quick questions to find better matches',
  advisorLabelSeparator: ', ',
  advisorClose: 'Close',

  advisorPriceQuestionProduct: 'What price are you after?',
  advisorPriceQuestionCategory: "What's your budget?",
  advisorPriceCheaper: 'Cheaper',
  advisorPriceSimilar: 'About the same',
  advisorPricePricier: 'Pricier, better',
  advisorBudget: 'Budget',
  advisorMidRange: 'Mid-range',
  advisorPremium: 'Premium',
  advisorPriceAny: "Doesn't matter",

  advisorWantsQuestion: 'What matters most? (pick any)',
  advisorWantDiscount: 'Bigger discount',
  advisorWantQuality: 'Higher quality',
  advisorWantBrand: 'Trusted brand',
  advisorWantPopular: 'Best sellers',
  advisorWantNew: 'New arrivals',

  advisorNext: 'Next',
  advisorBack: 'Back',
  advisorShowMe: 'Show me',

  advisorPicks: 'Our picks',
  advisorChangeAnswers: 'Change answers',
  advisorRelaxed: 'Not enough products at that price, so the closest ones are included too.',
  advisorNoMatches: 'No good matches right now.',
  advisorSpecialOffer: 'Special offer',

  // The percent sign must come with the argument, since the template adds none: '12%' gives '12%
  // cheaper'.
  advisorReasonCheaperBy: (percent: string) => `${percent} cheaper`,
  advisorReasonCheaper: 'Cheaper',
  advisorReasonDiscount: 'On sale',
  advisorReasonRated: 'Highly rated',
  advisorReasonBrand: 'Trusted brand',
  advisorReasonPopular: 'Best seller',
  advisorReasonNew: 'New',
  advisorReasonPricier: 'Pricier',
} satisfies AdvisorTexts;

/**
 * Questions address the shopper in the polite plural, as in 'arıyorsunuz', while action labels
 * such as 'Göster' are short imperatives. New texts should keep to the same split.
 */
export const advisorTr = {
  advisorTitle: 'Öner',
  advisorSubtitle: 'Daha uygun ürünleri bulmak için birkaç kısa soru',
  advisorLabelSeparator: ', ',
  advisorClose: 'Kapat',

  advisorPriceQuestionProduct: 'Nasıl bir fiyat arıyorsunuz?',
  advisorPriceQuestionCategory: 'Bütçeniz nedir?',
  advisorPriceCheaper: 'Daha ucuz',
  advisorPriceSimilar: 'Aşağı yukarı aynı',
  advisorPricePricier: 'Daha pahalı, daha iyi',
  advisorBudget: 'Ekonomik',
  advisorMidRange: 'Orta',
  advisorPremium: 'Lüks',
  advisorPriceAny: 'Fark etmez',

  advisorWantsQuestion: 'Sizin için en önemlisi ne? (birden çok seçin)',
  advisorWantDiscount: 'Daha çok indirim',
  advisorWantQuality: 'Daha yüksek kalite',
  advisorWantBrand: 'Güvenilir marka',
  advisorWantPopular: 'Çok satanlar',
  advisorWantNew: 'Yeni gelenler',

  advisorNext: 'İleri',
  advisorBack: 'Geri',
  advisorShowMe: 'Göster',

  advisorPicks: 'Önerilerimiz',
  advisorChangeAnswers: 'Cevapları değiştir',
  advisorRelaxed: 'Bu fiyatta yeterli ürün yok, en yakın olanları da ekledik.',
  advisorNoMatches: 'Şu an uygun ürün bulunamadı.',
  advisorSpecialOffer: 'Özel teklif',

  // Turkish puts the sign before the number, so '%12' gives '%12 daha ucuz'. This is why the
  // percentage arrives as finished text and not as a number.
  advisorReasonCheaperBy: (percent: string) => `${percent} daha ucuz`,
  advisorReasonCheaper: 'Daha ucuz',
  advisorReasonDiscount: 'İndirimde',
  advisorReasonRated: 'Yüksek puanlı',
  advisorReasonBrand: 'Güvenilir marka',
  advisorReasonPopular: 'Çok satan',
  advisorReasonNew: 'Yeni',
  advisorReasonPricier: 'Daha pahalı',
} satisfies AdvisorTexts;

export const advisorFa = {
  advisorTitle: 'پیشنهاد بده',
  advisorSubtitle: 'چند سؤال کوتاه تا محصولات مناسب\u200cتر را پیدا کنیم',
  advisorLabelSeparator: '، ',
  advisorClose: 'بستن',

  advisorPriceQuestionProduct: 'از نظر قیمت دنبال چه هستید؟',
  advisorPriceQuestionCategory: 'بودجه\u200cتان چقدر است؟',
  advisorPriceCheaper: 'ارزان\u200cتر',
  advisorPriceSimilar: 'هم\u200cقیمت',
  advisorPricePricier: 'گران\u200cتر و بهتر',
  advisorBudget: 'اقتصادی',
  advisorMidRange: 'متوسط',
  advisorPremium: 'لوکس',
  advisorPriceAny: 'فرقی ندارد',

  advisorWantsQuestion: 'چه چیزی برایتان مهم\u200cتر است؟ (چند گزینه)',
  advisorWantDiscount: 'تخفیف بیشتر',
  advisorWantQuality: 'کیفیت بالاتر',
  advisorWantBrand: 'برند معتبرتر',
  advisorWantPopular: 'پرفروش\u200cتر',
  advisorWantNew: 'جدیدتر',

  advisorNext: 'بعدی',
  advisorBack: 'قبلی',
  advisorShowMe: 'نشان بده',

  advisorPicks: 'پیشنهاد\u200cهای ما',
  advisorChangeAnswers: 'تغییر پاسخ\u200cها',
  advisorRelaxed: 'محصول کافی با این قیمت پیدا نشد؛ نزدیک\u200cترین\u200cها را هم آورده\u200cایم.',
  advisorNoMatches: 'فعلاً محصول مناسبی پیدا نشد.',
  advisorSpecialOffer: 'پیشنهاد ویژه',

  advisorReasonCheaperBy: (percent: string) => `${percent} ارزان\u200cتر`,
  advisorReasonCheaper: 'ارزان\u200cتر',
  advisorReasonDiscount: 'تخفیف\u200cدار',
  advisorReasonRated: 'امتیاز بالا',
  advisorReasonBrand: 'برند معتبر',
  advisorReasonPopular: 'پرفروش',
  advisorReasonNew: 'تازه',
  advisorReasonPricier: 'گران\u200cتر',
} satisfies AdvisorTexts;

/**
 * The budget levels are feminine adjectives because they agree with the word for budget in
 * advisorPriceQuestionCategory. If that noun changes, their endings may have to change with it.
 */
export const advisorAr = {
  advisorTitle: 'اقترح لي',
  advisorSubtitle: 'بضعة أسئلة سريعة لنجد ما يناسبك',
  advisorLabelSeparator: '، ',
  advisorClose: 'إغلاق',

  advisorPriceQuestionProduct: 'ما السعر الذي تبحث عنه؟',
  advisorPriceQuestionCategory: 'ما ميزانيتك؟',
  advisorPriceCheaper: 'أرخص',
  advisorPriceSimilar: 'بنفس السعر تقريبًا',
  advisorPricePricier: 'أغلى وأفضل',
  advisorBudget: 'اقتصادية',
  advisorMidRange: 'متوسطة',
  advisorPremium: 'فاخرة',
  advisorPriceAny: 'لا يهم',

  advisorWantsQuestion: 'ما الأهم لك؟ (اختر ما تشاء)',
  advisorWantDiscount: 'خصم أكبر',
  advisorWantQuality: 'جودة أعلى',
  advisorWantBrand: 'علامة موثوقة',
  advisorWantPopular: 'الأكثر مبيعًا',
  advisorWantNew: 'وصل حديثًا',

  advisorNext: 'التالي',
  advisorBack: 'السابق',
  advisorShowMe: 'اعرض',

  advisorPicks: 'اختياراتنا',
  advisorChangeAnswers: 'غيّر الإجابات',
  advisorRelaxed: 'لا توجد منتجات كافية بهذا السعر، لذا أضفنا الأقرب.',
  advisorNoMatches: 'لا توجد نتائج مناسبة حاليًا.',
  advisorSpecialOffer: 'عرض خاص',

  // The preposition is written with a lengthening stroke and no space, so the percentage attaches
  // directly to it. A space there would detach the preposition from its number.
  advisorReasonCheaperBy: (percent: string) => `أرخص بـ${percent}`,
  advisorReasonCheaper: 'أرخص',
  advisorReasonDiscount: 'عليه خصم',
  advisorReasonRated: 'تقييم عالٍ',
  advisorReasonBrand: 'علامة موثوقة',
  advisorReasonPopular: 'الأكثر مبيعًا',
  advisorReasonNew: 'جديد',
  advisorReasonPricier: 'أغلى',
} satisfies AdvisorTexts;
