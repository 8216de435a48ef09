/** The shop screens' texts beyond the shared set: mostly what a screen reader says. */
export interface ShopTexts {
  /** "Cart": spoken label of the cart button; with lines, "Cart, 2 items" */
  cartButton(lines: number): string;
  /** "Increase quantity" */
  readonly increaseQuantity: string;
  /** "Decrease quantity" */
  readonly decreaseQuantity: string;
  /** "Remove from cart" */
  readonly removeFromCart: string;
  /** "Minimum price": the price slider's first thumb */
  readonly minimumPrice: string;
  /** "Maximum price": the price slider's second thumb */
  readonly maximumPrice: string;
  /** "Payment page": what a screen reader calls the embedded payment page */
  readonly paymentPage: string;
  /** "Checkout steps": the step indicator as a whole */
  readonly checkoutSteps: string;
  /** "Step 1 of 2, Information": one step of the indicator */
  checkoutStep(step: number, of: number, name: string): string;
}

export const shopTextsEn: ShopTexts = {
  cartButton: (lines) => (lines === 0 ? 'Cart' : `Cart, ${lines} items`),
  increaseQuantity: 'Increase quantity',
  decreaseQuantity: 'Decrease quantity',
  removeFromCart: 'Remove from cart',
  minimumPrice: 'Minimum price',
  maximumPrice: 'Maximum price',
  paymentPage: 'Payment page',
  checkoutSteps: 'Checkout steps',
  checkoutStep: (step, of, name) => `Step ${step} of ${of}, ${name}`,
};

export const shopTextsHe: ShopTexts = {
  cartButton: (lines) => (lines === 0 ? 'עגלה' : `עגלה, ${lines} פריטים`),
  increaseQuantity: 'הגדלת הכמות',
  decreaseQuantity: 'הקטנת הכמות',
  removeFromCart: 'הסרה מהעגלה',
  minimumPrice: 'מחיר מינימלי',
  maximumPrice: 'מחיר מקסימלי',
  paymentPage: 'דף התשלום',
  checkoutSteps: 'שלבי התשלום',
  checkoutStep: (step, of, name) => `שלב ${step} מתוך ${of}, ${name}`,
};

export const shopTextsEl: ShopTexts = {
  cartButton: (lines) => (lines === 0 ? 'Καλάθι' : `Καλάθι, ${lines} είδη`),
  increaseQuantity: 'Αύξηση ποσότητας',
  decreaseQuantity: 'Μείωση ποσότητας',
  removeFromCart: 'Αφαίρεση από το καλάθι',
  minimumPrice: 'Ελάχιστη τιμή',
  maximumPrice: 'Μέγιστη τιμή',
  paymentPage: 'Σελίδα πληρωμής',
  checkoutSteps: 'Βήματα ολοκλήρωσης αγοράς',
  checkoutStep: (step, of, name) => `Βήμα ${step} από ${of}, ${name}`,
};

export const shopTextsAr: ShopTexts = {
  cartButton: (lines) => (lines === 0 ? 'السلة' : `السلة، ${lines} عناصر`),
  increaseQuantity: 'زيادة الكمية',
  decreaseQuantity: 'تقليل الكمية',
  removeFromCart: 'إزالة من السلة',
  minimumPrice: 'أدنى سعر',
  maximumPrice: 'أعلى سعر',
  paymentPage: 'صفحة الدفع',
  checkoutSteps: 'خطوات الدفع',
  checkoutStep: (step, of, name) => `الخطوة ${step} من ${of}، ${name}`,
};
