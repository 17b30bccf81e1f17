/**
 * The shop's information pages, as the HTML its content editors write (headings, paragraphs, lists,
 * a few entities); the client turns it into plain text.
 */
import type { Texts } from '../lang';

/**
 * The zero-width non-joiner, which Persian spelling puts inside a word to keep two letters from
 * joining without showing a space, as in the verb prefix of `می${Z}کنیم`. It is invisible in an
 * editor, so the escape and the short name keep it in sight. Text that uses it has to be a
 * template literal: between ordinary quotes the characters ${Z} would reach the reader as they
 * stand. The page texts are put together while the module loads, so this constant must stay above
 * them.
 */
const Z = '\u200c';

/**
 * One page with its wording in every language, so a reader's language is picked from the title and
 * the body separately and both must be filled in. The slug and the date belong to the page as a
 * whole and don't vary by language.
 */
export interface StaticPageWords {
  /**
   * Identifies the page in the lookup map at the end, where it is matched exactly, including case:
   * 'returns' finds a page and 'Returns' does not. It must be unique. With two pages of the same
   * slug the map would keep the later one, while the list would still hold both.
   */
  slug: string;
  /**
   * Plain text, unlike the body: none of the titles holds a tag or an entity, so an ampersand here
   * would be written as it is. The body doesn't repeat the title as a heading of its own, except
   * that the about page opens with the shop's name, so a screen that shows only the body would
   * leave most pages unnamed.
   */
  title: Texts;
  /**
   * An HTML fragment without a surrounding document. The tags in use are h2, h3, p, ul, ol, li and
   * strong, and the entities are &amp; and &nbsp;, so a new tag or entity is something the
   * client's conversion to plain text may not have met before. The pieces are joined with nothing
   * between them: one that breaks off in mid-sentence has to end with a space, as 'fragrance. '
   * does before 'We buy', or the two words run together. Pieces that end with a closing tag need
   * none.
   */
  body: Texts;
  /**
   * A UTC time in the form that toISOString gives. Because the width is fixed and the zone is the
   * same throughout, comparing two of these as text also compares them in time. It is a literal
   * that nothing recalculates, so an edit to a page has to change it by hand, and one value covers
   * all four languages.
   */
  updatedAt: string;
}

/**
 * The pages stand in a chosen order, neither alphabetical nor by date, and anything that walks the
 * list gets them that way. Each body states the same terms in its own language, so a changed rule
 * needs four edits: the 7 days for a return and the 3 to 5 working days for a refund appear in
 * every version, in Persian digits in the Persian one. The shipping page points to the amount
 * shown in the cart instead of naming a figure, so that threshold can change without touching the
 * text. The readonly type guards the list itself, not the fields of a page.
 */
export const staticPages: readonly StaticPageWords[] = [
  {
    slug: 'about',
    title: { en: 'About Kavilo', tr: 'Kavilo hakkında', fa: 'درباره کاویلو', ar: 'عن Kavilo' },
    updatedAt: '2026-01-12T09:30:00.000Z',
    body: {
      en:
        '<h2>Kavilo</h2><p>Kavilo is an online shop for skin care, make-up, hair care and fragrance. ' +
        'We buy from brands and their authorised distributors only, so every product we sell is genuine.</p>' +
        '<h3>What we promise</h3><ul><li>Genuine products with a clear expiry date</li>' +
        '<li>Careful packing &amp; fast delivery</li><li>Friendly support before and after your order</li></ul>' +
        '<p>Questions? Write to us from the Support section of your profile.</p>',
      tr:
        '<h2>Kavilo</h2><p>Kavilo; cilt bakımı, makyaj, saç bakımı ve parfüm ürünleri sunan bir online ' +
        'mağazadır. Yalnızca markalardan ve yetkili distribütörlerinden alım yaparız; sattığımız her ürün ' +
        'orijinaldir.</p><h3>Sözümüz</h3><ul><li>Son kullanma tarihi açıkça belirtilmiş orijinal ürünler</li>' +
        '<li>Özenli paketleme &amp; hızlı teslimat</li><li>Siparişten önce ve sonra güler yüzlü destek</li></ul>' +
        '<p>Sorularınız için profilinizdeki Destek bölümünden bize yazın.</p>',
      fa:
        '<h2>کاویلو</h2><p>کاویلو فروشگاه اینترنتی محصولات مراقبت از پوست، آرایشی، مراقبت از مو و عطر است. ' +
        `ما فقط از خود برندها و نمایندگی${Z}های رسمی آن${Z}ها خرید می${Z}کنیم، پس هر کالایی که ` +
        `می${Z}فروشیم اصل است.</p><h3>تعهد ما</h3><ul><li>کالای اصل با تاریخ انقضای روشن</li>` +
        `<li>بسته${Z}بندی دقیق و ارسال سریع</li><li>پشتیبانی دلسوز پیش و پس از خرید</li></ul>` +
        '<p>سؤالی دارید؟ از بخش پشتیبانی در پروفایل با ما در تماس باشید.</p>',
      ar:
        '<h2>Kavilo</h2><p>Kavilo متجر إلكتروني لمنتجات العناية بالبشرة والمكياج والعناية بالشعر والعطور. ' +
        'نشتري من العلامات التجارية ووكلائها المعتمدين فقط، لذا فكل منتج نبيعه أصلي.</p>' +
        '<h3>وعدنا لك</h3><ul><li>منتجات أصلية بتاريخ صلاحية واضح</li><li>تغليف دقيق وتوصيل سريع</li>' +
        '<li>دعم ودود قبل الطلب وبعده</li></ul><p>هل لديك سؤال؟ راسلنا من قسم الدعم في حسابي.</p>',
    },
  },
  {
    slug: 'returns',
    title: { en: 'Returns policy', tr: 'İade koşulları', fa: 'رویه بازگرداندن کالا', ar: 'سياسة الاسترجاع' },
    updatedAt: '2026-01-20T12:00:00.000Z',
    body: {
      en:
        '<p>You can return an unopened product within <strong>7&nbsp;days</strong> of delivery.</p>' +
        '<h3>How to return</h3><ol><li>Open the order in My orders and contact support with the order ' +
        'number.</li><li>Pack the product in its original box.</li><li>We collect it, or tell you where to ' +
        'send it.</li></ol><p>Opened cosmetics can be returned only when they arrived damaged or are not ' +
        'what you ordered.</p><p>Refunds reach your card within 3 to 5 working days after we receive the ' +
        'product.</p>',
      tr:
        '<p>Açılmamış bir ürünü teslimattan sonraki <strong>7&nbsp;gün</strong> içinde iade edebilirsiniz.</p>' +
        '<h3>Nasıl iade edilir</h3><ol><li>Siparişlerim bölümünden siparişi açın ve sipariş numarasıyla ' +
        'destekle iletişime geçin.</li><li>Ürünü orijinal kutusuna koyun.</li><li>Ürünü biz alırız ya da ' +
        'nereye göndereceğinizi söyleriz.</li></ol><p>Açılmış kozmetik ürünler yalnızca hasarlı ulaştıysa ' +
        'veya sipariş ettiğiniz ürün değilse iade edilebilir.</p><p>Ücret iadesi, ürün bize ulaştıktan ' +
        'sonra 3 ila 5 iş günü içinde kartınıza yapılır.</p>',
      fa:
        `<p>کالایی را که باز نشده است تا <strong>۷&nbsp;روز</strong> پس از تحویل می${Z}توانید ` +
        `بازگردانید.</p><h3>مراحل بازگرداندن</h3><ol><li>سفارش را در «سفارش${Z}های من» باز کنید و با ` +
        `شماره سفارش به پشتیبانی پیام دهید.</li><li>کالا را در جعبه اصلی آن بگذارید.</li><li>ما کالا را ` +
        `تحویل می${Z}گیریم یا نشانی ارسال را به شما می${Z}گوییم.</li></ol><p>لوازم آرایشی باز${Z}شده ` +
        `فقط وقتی بازگردانده می${Z}شوند که آسیب${Z}دیده رسیده باشند یا با سفارش شما فرق داشته باشند.</p>` +
        `<p>مبلغ تا ۳ تا ۵ روز کاری پس از رسیدن کالا به کارت شما بازگردانده می${Z}شود.</p>`,
      ar:
        '<p>يمكنك إرجاع المنتج غير المفتوح خلال <strong>7&nbsp;أيام</strong> من التسليم.</p>' +
        '<h3>طريقة الإرجاع</h3><ol><li>افتح الطلب في «طلباتي» وتواصل مع الدعم برقم الطلب.</li>' +
        '<li>ضع المنتج في علبته الأصلية.</li><li>نستلمه منك أو نخبرك بعنوان الإرسال.</li></ol>' +
        '<p>لا تُسترجع مستحضرات التجميل المفتوحة إلا إذا وصلت تالفة أو مختلفة عما طلبت.</p>' +
        '<p>يصل المبلغ المسترد إلى بطاقتك خلال 3 إلى 5 أيام عمل بعد استلامنا المنتج.</p>',
    },
  },
  {
    slug: 'terms',
    title: {
      en: 'Terms and conditions',
      tr: 'Kullanım koşulları',
      fa: 'قوانین و مقررات',
      ar: 'الشروط والأحكام',
    },
    updatedAt: '2025-11-03T08:15:00.000Z',
    body: {
      en:
        '<p>By ordering from Kavilo you accept these terms.</p><h3>Orders</h3><p>An order is confirmed ' +
        'once it is paid. Prices may change until then; the price at payment holds.</p><h3>Stock</h3>' +
        '<p>When a paid product turns out to be out of stock, we tell you and refund it in full.</p>' +
        '<h3>Accounts</h3><p>Keep your sign-in details to yourself. You can delete your account at any ' +
        'time from your profile.</p>',
      tr:
        "<p>Kavilo'dan sipariş vererek bu koşulları kabul etmiş olursunuz.</p><h3>Siparişler</h3>" +
        '<p>Sipariş, ödendiğinde onaylanır. O zamana kadar fiyatlar değişebilir; ödeme anındaki fiyat ' +
        'geçerlidir.</p><h3>Stok</h3><p>Ödenmiş bir ürün stokta kalmadıysa size haber verir ve tutarın ' +
        'tamamını iade ederiz.</p><h3>Hesaplar</h3><p>Giriş bilgilerinizi kimseyle paylaşmayın. ' +
        'Hesabınızı istediğiniz zaman profilinizden silebilirsiniz.</p>',
      fa:
        `<p>با ثبت سفارش در کاویلو این شرایط را می${Z}پذیرید.</p><h3>سفارش${Z}ها</h3><p>سفارش پس از ` +
        `پرداخت قطعی می${Z}شود. تا آن زمان قیمت${Z}ها ممکن است تغییر کنند و قیمت لحظه پرداخت ملاک ` +
        `است.</p><h3>موجودی</h3><p>اگر کالای پرداخت${Z}شده ناموجود باشد، به شما خبر می${Z}دهیم و کل ` +
        `مبلغ را بازمی${Z}گردانیم.</p><h3>حساب کاربری</h3><p>اطلاعات ورود خود را در اختیار دیگران ` +
        `نگذارید. هر زمان بخواهید می${Z}توانید حساب خود را از پروفایل حذف کنید.</p>`,
      ar:
        '<p>بطلبك من Kavilo فإنك توافق على هذه الشروط.</p><h3>الطلبات</h3><p>يُؤكَّد الطلب بعد الدفع. ' +
        'قد تتغير الأسعار حتى ذلك الحين، ويُعتمد السعر وقت الدفع.</p><h3>المخزون</h3><p>إذا تبيّن أن ' +
        'منتجًا مدفوعًا غير متوفر، نبلغك ونعيد المبلغ كاملًا.</p><h3>الحسابات</h3><p>احتفظ ببيانات ' +
        'الدخول لنفسك. يمكنك حذف حسابك في أي وقت من صفحة حسابي.</p>',
    },
  },
  {
    slug: 'privacy',
    title: { en: 'Privacy', tr: 'Gizlilik', fa: 'حریم خصوصی', ar: 'سياسة الخصوصية' },
    updatedAt: '2026-02-01T10:00:00.000Z',
    body: {
      en:
        '<p>We keep only what we need to deliver your orders: your name, phone number, e-mail address ' +
        'and delivery addresses.</p><ul><li>We never sell your details.</li><li>Couriers see only the ' +
        'address and phone of the order they carry.</li><li>Payments are made on the bank’s page; we ' +
        'never see your card number.</li></ul><p>When you delete your account we erase your details ' +
        '&amp; addresses. Order records are kept for accounting, without your personal details.</p>',
      tr:
        '<p>Yalnızca siparişlerinizi teslim etmek için gerekenleri saklarız: adınız, telefon numaranız, ' +
        'e-posta adresiniz ve teslimat adresleriniz.</p><ul><li>Bilgilerinizi asla satmayız.</li>' +
        '<li>Kuryeler yalnızca taşıdıkları siparişin adresini ve telefonunu görür.</li><li>Ödemeler ' +
        'bankanın sayfasında yapılır; kart numaranızı asla görmeyiz.</li></ul><p>Hesabınızı ' +
        'sildiğinizde bilgileriniz ve adresleriniz silinir. Sipariş kayıtları muhasebe için kişisel ' +
        'bilgiler olmadan saklanır.</p>',
      fa:
        `<p>ما فقط آنچه را برای رساندن سفارش${Z}های شما لازم است نگه می${Z}داریم: نام، شماره تلفن، ` +
        `ایمیل و نشانی${Z}های تحویل.</p><ul><li>اطلاعات شما را هرگز نمی${Z}فروشیم.</li><li>پیک فقط ` +
        `نشانی و تلفن همان سفارشی را می${Z}بیند که می${Z}برد.</li><li>پرداخت در صفحه بانک انجام ` +
        `می${Z}شود و ما شماره کارت شما را نمی${Z}بینیم.</li></ul><p>با حذف حساب، مشخصات و ` +
        `نشانی${Z}های شما پاک می${Z}شود. سوابق سفارش${Z}ها برای حسابداری بدون مشخصات شخصی نگه ` +
        `داشته می${Z}شود.</p>`,
      ar:
        '<p>نحتفظ فقط بما نحتاجه لتوصيل طلباتك: اسمك ورقم هاتفك وبريدك الإلكتروني وعناوين التوصيل.</p>' +
        '<ul><li>لا نبيع بياناتك أبدًا.</li><li>لا يرى المندوب إلا عنوان الطلب الذي يحمله ورقم هاتفه.</li>' +
        '<li>يتم الدفع في صفحة البنك، ولا نرى رقم بطاقتك أبدًا.</li></ul><p>عند حذف حسابك نمحو بياناتك ' +
        'وعناوينك. تُحفظ سجلات الطلبات لأغراض المحاسبة دون بياناتك الشخصية.</p>',
    },
  },
  {
    slug: 'shipping',
    title: {
      en: 'Shipping and delivery',
      tr: 'Kargo ve teslimat',
      fa: 'ارسال و تحویل',
      ar: 'الشحن والتوصيل',
    },
    updatedAt: '2026-01-05T07:45:00.000Z',
    body: {
      en:
        '<p>Orders paid before 14:00 leave our warehouse the same working day.</p><ul><li>Tehran: 1 to 2 ' +
        'working days</li><li>Other cities: 2 to 5 working days</li></ul><p>Delivery is free above the ' +
        'amount shown in your cart.</p>',
      tr:
        "<p>Saat 14:00'ten önce ödenen siparişler aynı iş günü depomuzdan çıkar.</p><ul><li>Tahran: 1-2 " +
        'iş günü</li><li>Diğer şehirler: 2-5 iş günü</li></ul><p>Sepetinizde gösterilen tutarın ' +
        'üzerindeki siparişlerde kargo ücretsizdir.</p>',
      fa:
        `<p>سفارش${Z}هایی که پیش از ساعت ۱۴ پرداخت شوند، همان روز کاری از انبار ارسال می${Z}شوند.</p>` +
        '<ul><li>تهران: ۱ تا ۲ روز کاری</li><li>شهرهای دیگر: ۲ تا ۵ روز کاری</li></ul><p>برای ' +
        `خریدهای بالاتر از مبلغی که در سبد خرید نشان داده می${Z}شود، ارسال رایگان است.</p>`,
      ar:
        '<p>تغادر الطلبات المدفوعة قبل الساعة 14:00 مستودعنا في يوم العمل نفسه.</p><ul><li>طهران: من ' +
        'يوم إلى يومي عمل</li><li>المدن الأخرى: من 2 إلى 5 أيام عمل</li></ul><p>التوصيل مجاني ' +
        'للطلبات التي تتجاوز المبلغ الظاهر في سلتك.</p>',
    },
  },
];

/**
 * Built once, when the module loads, so it has to come after the list it reads. Each page becomes
 * a pair of slug and page, and a lookup then takes one step instead of a search through the list.
 * The values are the very objects of the list, not copies, so both views show the same page. An
 * unknown slug gives undefined, which the caller has to handle, for example by answering that
 * nothing was found. ReadonlyMap offers no set or delete, so a new page is added to the list and
 * turns up here by itself.
 */
export const staticPageBySlug: ReadonlyMap<string, StaticPageWords> = new Map(
  staticPages.map((p) => [p.slug, p]),
);
