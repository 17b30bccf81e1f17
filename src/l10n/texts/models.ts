// Texts of the JSON models: the problems of a cart line.
export interface ModelsTexts {
  /**
   * Says that nothing can be bought now, so it mentions no quantity, unlike the two messages
   * below.
   */
  cartProblemOutOfStock: string;
  /**
   * Some stock may be left, but less than the chosen quantity. The text gives no figure, so the
   * customer isn't told how many remain.
   */
  cartProblemInsufficientStock: string;
  /**
   * About the cap on one order, which is separate from stock: a quantity can break it while plenty
   * is available.
   */
  cartProblemOverLimit: string;
}

/**
 * Plain strings without slots, so no number has to be formatted before a problem is shown.
 */
export const modelsEn = {
  cartProblemOutOfStock: 'This item is out of stock right now',
  cartProblemInsufficientStock: 'Stock is lower than the quantity you chose',
  cartProblemOverLimit: 'Quantity is over the limit per order',
} satisfies ModelsTexts;

export const modelsTr = {
  cartProblemOutOfStock: 'Bu ürün şu anda stokta yok',
  cartProblemInsufficientStock: 'Stok, seçtiğiniz adetten az',
  cartProblemOverLimit: 'Adet, sipariş başına izin verilen sınırı aşıyor',
} satisfies ModelsTexts;

export const modelsFa = {
  cartProblemOutOfStock: 'این کالا فعلاً ناموجود است',
  cartProblemInsufficientStock: 'موجودی کمتر از تعداد انتخابی است',
  cartProblemOverLimit: 'تعداد بیش از سقف مجاز هر سفارش است',
} satisfies ModelsTexts;

export const modelsAr = {
  cartProblemOutOfStock: 'هذا المنتج غير متوفر حاليًا',
  cartProblemInsufficientStock: 'الكمية المتوفرة أقل من الكمية المطلوبة',
  cartProblemOverLimit: 'الكمية تتجاوز الحد المسموح به لكل طلب',
} satisfies ModelsTexts;
