// Texts of the product listing, its filter and sort sheets, and the search tab.
import { enCount } from './english_count';

/**
 * Every count, query and corrected text comes in as a finished string and is inserted unchanged.
 * The caller writes the digits in the language's form first; nothing here formats or trims.
 */
export interface ListingTexts {
  listingFilter: string;
  listingSort: string;
  listingItems: (count: string) => string;
  /**
   * Takes the text the results are really for, not necessarily what was typed; the wording tells
   * the user which search the list answers.
   */
  listingCorrected: (text: string) => string;
  /**
   * Says that no product has all the words and that the closest ones are listed, so it is true
   * only above a list of partial matches, not above an empty one.
   */
  listingPartial: string;
  listingEmptyTitle: string;
  /**
   * Suggests removing filters as well as changing the search, while searchTryDifferent suggests
   * only another search. The two aren't interchangeable where there are no filters to remove.
   */
  listingEmptyText: string;
  listingRemoveFilters: string;
  /**
   * A title with no slot for a query. listingSearchTitle('') would give a pair of empty quotes, so
   * a list without a query needs this one.
   */
  listingDefaultTitle: string;
  listingSearchTitle: (q: string) => string;

  sortRelevance: string;
  sortPopular: string;
  sortNewest: string;
  /**
   * Ascending, so the cheapest product comes first; the Turkish and Persian texts say just "lowest
   * price" and "cheapest". Swapping this text with sortPriceDesc would still compile, as both are
   * plain strings.
   */
  sortPriceAsc: string;
  sortPriceDesc: string;
  sortDiscount: string;
  sortRating: string;

  filterClose: string;
  /**
   * Reads the same as searchClearAll in English, but the other three languages use a different
   * verb for each. Merging the two keys would put the wrong word on one of the screens.
   */
  filterClearAll: string;
  filterApply: string;
  /**
   * The count stands in brackets after the label, so no noun has to agree with it and English
   * needs no enCount here: '1' gives "In stock only (1)".
   */
  filterInStock: (count: string) => string;
  filterDiscounted: (count: string) => string;
  filterPriceHeading: string;
  /**
   * A whole sentence about the range, without the two prices, so it needs no change when the range
   * does.
   */
  filterInvalidRange: string;
  filterBrandHeading: string;
  filterBrandSearch: string;

  searchFieldHint: string;
  searchClear: string;
  searchRecent: string;
  searchClearAll: string;
  searchRemoveRecent: string;
  searchHintTitle: string;
  /**
   * Tells the user which scripts or digits the search takes, and each language words this for its
   * own readers. If the search handles input differently, all four texts have to be looked at
   * again.
   */
  searchHintText: string;
  /**
   * The same words as productOutOfStock and productCardOutOfStock in each language. They are
   * separate keys, so a change of wording has to be made in all three places.
   */
  searchOutOfStock: string;
  searchShowAll: (q: string) => string;
  searchNoResults: string;
  searchTryDifferent: string;
  searchFullSearch: string;
}

/**
 * satisfies checks the keys and the types of the values, but a function that leaves out a
 * parameter still passes. A translation that forgets its count or query compiles, so check the
 * inserted values by eye.
 */
export const listingEn = {
  listingFilter: 'Filter',
  listingSort: 'Sort',
  // enCount compares the string with '1', so the count has to be in Western digits and without
  // padding: '1' gives "1 item", '11' gives "11 items", and '01' would give "01 items".
  listingItems: (count: string) => enCount(count, 'item', 'items'),
  listingCorrected: (text: string) => `Showing results for “${text}”`,
  listingPartial: 'No product has every word, so the closest matches are shown.',
  listingEmptyTitle: 'No products found',
  listingEmptyText: 'Remove some filters or try a different search.',
  listingRemoveFilters: 'Remove filters',
  listingDefaultTitle: 'Products',
  // The query is put between the quotes as it is, spaces included. It is plain text for display,
  // with no escaping for any other use.
  listingSearchTitle: (q: string) => `Results for “${q}”`,

  sortRelevance: 'Best match',
  sortPopular: 'Most popular',
  sortNewest: 'Newest',
  sortPriceAsc: 'Price: low to high',
  sortPriceDesc: 'Price: high to low',
  sortDiscount: 'Biggest discount',
  sortRating: 'Top rated',

  filterClose: 'Close',
  filterClearAll: 'Clear all',
  filterApply: 'Apply filters',
  filterInStock: (count: string) => `In stock only (${count})`,
  filterDiscounted: (count: string) => `Discounted only (${count})`,
  filterPriceHeading: 'Price range',
  filterInvalidRange: "That price range isn't valid.",
  filterBrandHeading: 'Brand',
  filterBrandSearch: 'Search brands',

  searchFieldHint: 'Search products, brands or categories',
  searchClear: 'Clear',
  searchRecent: 'Recent searches',
  searchClearAll: 'Clear all',
  searchRemoveRecent: 'Remove from recent searches',
  searchHintTitle: 'What are you looking for?',
  searchHintText: 'Type a product, brand or category name. Persian, Arabic and Western digits all work.',
  searchOutOfStock: 'Out of stock',
  searchShowAll: (q: string) => `Show all results for “${q}”`,
  searchNoResults: 'No results found',
  searchTryDifferent: 'Try a different search.',
  searchFullSearch: 'Full search',
} satisfies ListingTexts;

/**
 * Turkish keeps a noun singular after a number, so no text here picks a form by count and enCount
 * isn't needed.
 */
export const listingTr = {
  listingFilter: 'Filtre',
  listingSort: 'Sırala',
  listingItems: (count: string) => `${count} ürün`,
  // The quoted text stands apart from the word after it. Turkish endings change with the sounds of
  // the word they join, so an ending put straight on a user's text couldn't be fixed in advance.
  listingCorrected: (text: string) => `“${text}” için sonuçlar gösteriliyor`,
  listingPartial: 'Tüm kelimeleri içeren bir ürün yok, en yakın sonuçlar gösteriliyor.',
  listingEmptyTitle: 'Ürün bulunamadı',
  listingEmptyText: 'Filtreleri azaltın veya başka bir ifade deneyin.',
  listingRemoveFilters: 'Filtreleri kaldır',
  listingDefaultTitle: 'Ürünler',
  listingSearchTitle: (q: string) => `“${q}” sonuçları`,

  sortRelevance: 'En alakalı',
  sortPopular: 'En popüler',
  sortNewest: 'En yeni',
  sortPriceAsc: 'En düşük fiyat',
  sortPriceDesc: 'En yüksek fiyat',
  sortDiscount: 'En yüksek indirim',
  sortRating: 'En yüksek puan',

  filterClose: 'Kapat',
  filterClearAll: 'Tümünü kaldır',
  filterApply: 'Filtreyi uygula',
  filterInStock: (count: string) => `Yalnızca stokta olanlar (${count})`,
  filterDiscounted: (count: string) => `Yalnızca indirimliler (${count})`,
  filterPriceHeading: 'Fiyat aralığı',
  filterInvalidRange: 'Seçilen fiyat aralığı geçerli değil.',
  filterBrandHeading: 'Marka',
  filterBrandSearch: 'Marka ara',

  searchFieldHint: 'Ürün, marka veya kategori ara',
  searchClear: 'Temizle',
  searchRecent: 'Son aramalar',
  searchClearAll: 'Tümünü temizle',
  searchRemoveRecent: 'Son aramalardan kaldır',
  searchHintTitle: 'Ne arıyorsunuz?',
  searchHintText: 'Ürün, marka veya kategori adını yazın. Farklı yazı sistemleri ve rakamlar kabul edilir.',
  searchOutOfStock: 'Stokta yok',
  searchShowAll: (q: string) => `“${q}” için tüm sonuçları göster`,
  searchNoResults: 'Sonuç bulunamadı',
  searchTryDifferent: 'Başka bir ifade deneyin.',
  searchFullSearch: 'Tam arama',
} satisfies ListingTexts;

export const listingFa = {
  listingFilter: 'فیلتر',
  listingSort: 'مرتب\u200cسازی',
  // One noun for any count, as Persian also leaves it singular after a number. enCount wouldn't
  // work with Persian digits anyway: '۱' isn't equal to '1', so it would pick the plural form.
  listingItems: (count: string) => `${count} کالا`,
  // Persian and Arabic texts quote with « and », English and Turkish with curly quotes. The marks
  // belong to the translation, so the caller passes the text without quotes.
  listingCorrected: (text: string) => `نتایج برای «${text}»`,
  listingPartial: 'کالایی با همه این کلمه\u200cها پیدا نشد؛ نزدیک\u200cترین نتیجه\u200cها را می\u200cبینید.',
  listingEmptyTitle: 'کالایی پیدا نشد',
  listingEmptyText: 'فیلتر\u200cها را کم کنید یا عبارت دیگری را امتحان کنید.',
  listingRemoveFilters: 'حذف فیلتر\u200cها',
  listingDefaultTitle: 'محصولات',
  listingSearchTitle: (q: string) => `نتایج «${q}»`,

  sortRelevance: 'مرتبط\u200cترین',
  sortPopular: 'محبوب\u200cترین',
  sortNewest: 'جدید\u200cترین',
  sortPriceAsc: 'ارزان\u200cترین',
  sortPriceDesc: 'گران\u200cترین',
  sortDiscount: 'بیشترین تخفیف',
  sortRating: 'بالا\u200cترین امتیاز',

  filterClose: 'بستن',
  filterClearAll: 'حذف همه',
  filterApply: 'اعمال فیلتر',
  filterInStock: (count: string) => `فقط کالا\u200cهای موجود (${count})`,
  filterDiscounted: (count: string) => `فقط کالا\u200cهای تخفیف\u200cدار (${count})`,
  filterPriceHeading: 'محدوده قیمت',
  filterInvalidRange: 'محدوده قیمت قابل انتخاب نیست.',
  filterBrandHeading: 'برند',
  filterBrandSearch: 'جستجوی برند',

  searchFieldHint: 'جستجوی محصول، برند یا دسته',
  searchClear: 'پاک کردن',
  searchRecent: 'جستجو\u200cهای اخیر',
  searchClearAll: 'پاک کردن همه',
  searchRemoveRecent: 'حذف از جستجو\u200cهای اخیر',
  searchHintTitle: 'دنبال چه می\u200cگردید؟',
  searchHintText:
    'نام محصول، برند یا دسته\u200cبندی را بنویسید. املای فارسی و عربی و ارقام فارسی هر دو پذیرفته می\u200cشوند.',
  searchOutOfStock: 'ناموجود',
  searchShowAll: (q: string) => `نمایش همه نتایج «${q}»`,
  searchNoResults: 'نتیجه\u200cای پیدا نشد',
  searchTryDifferent: 'عبارت دیگری را امتحان کنید.',
  searchFullSearch: 'جستجوی کامل',
} satisfies ListingTexts;

/**
 * Strings are stored in reading order and the right-to-left layout is left to the display. An
 * editor may show the inserted values and brackets in another place than the one they have in the
 * string.
 */
export const listingAr = {
  listingFilter: 'تصفية',
  listingSort: 'الترتيب',
  listingItems: (count: string) => `${count} منتج`,
  listingCorrected: (text: string) => `عرض نتائج «${text}»`,
  listingPartial: 'لا يوجد منتج يطابق كل الكلمات، لذلك نعرض أقرب النتائج.',
  listingEmptyTitle: 'لم يتم العثور على منتجات',
  listingEmptyText: 'خفّف عدد عوامل التصفية أو جرّب عبارة بحث أخرى.',
  listingRemoveFilters: 'إزالة التصفية',
  listingDefaultTitle: 'المنتجات',
  listingSearchTitle: (q: string) => `نتائج «${q}»`,

  sortRelevance: 'الأكثر صلة',
  sortPopular: 'الأكثر رواجًا',
  sortNewest: 'الأحدث',
  sortPriceAsc: 'الأقل سعرًا',
  sortPriceDesc: 'الأعلى سعرًا',
  sortDiscount: 'الأعلى خصمًا',
  sortRating: 'الأعلى تقييمًا',

  filterClose: 'إغلاق',
  filterClearAll: 'إزالة الكل',
  filterApply: 'تطبيق التصفية',
  filterInStock: (count: string) => `المتوفر فقط (${count})`,
  filterDiscounted: (count: string) => `المخفّض فقط (${count})`,
  filterPriceHeading: 'نطاق السعر',
  filterInvalidRange: 'نطاق السعر غير صالح.',
  filterBrandHeading: 'العلامة التجارية',
  filterBrandSearch: 'ابحث عن علامة تجارية',

  searchFieldHint: 'ابحث عن منتج أو علامة تجارية أو قسم',
  searchClear: 'مسح',
  searchRecent: 'عمليات البحث الأخيرة',
  searchClearAll: 'مسح الكل',
  searchRemoveRecent: 'إزالة من عمليات البحث الأخيرة',
  searchHintTitle: 'عمَّ تبحث؟',
  searchHintText: 'اكتب اسم المنتج أو العلامة التجارية أو القسم. تُقبل الأرقام العربية والفارسية والإنجليزية.',
  searchOutOfStock: 'غير متوفر',
  // The query comes last in Arabic and Persian but first in Turkish, so a caller can't build this
  // from a fixed prefix and the query.
  searchShowAll: (q: string) => `عرض جميع نتائج «${q}»`,
  searchNoResults: 'لم يتم العثور على نتائج',
  searchTryDifferent: 'جرّب عبارة بحث أخرى.',
  searchFullSearch: 'بحث شامل',
} satisfies ListingTexts;
