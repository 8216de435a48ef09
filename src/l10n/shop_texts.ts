import { isPluralOne } from './format';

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
  /** "Payment received": a payment page that closed without its result was found paid */
  readonly paymentReceived: string;
  /** Said when it could not be checked whether a closed payment page was paid */
  readonly paymentNotConfirmed: string;
}

export const shopTextsEn: ShopTexts = {
  cartButton: (lines) =>
    lines === 0 ? 'Cart' : `Cart, ${lines} ${isPluralOne('en', lines) ? 'item' : 'items'}`,
  increaseQuantity: 'Increase quantity',
  decreaseQuantity: 'Decrease quantity',
  removeFromCart: 'Remove from cart',
  minimumPrice: 'Minimum price',
  maximumPrice: 'Maximum price',
  paymentPage: 'Payment page',
  checkoutSteps: 'Checkout steps',
  checkoutStep: (step, of, name) => `Step ${step} of ${of}, ${name}`,
  paymentReceived: 'Payment received',
  paymentNotConfirmed:
    'We could not check whether your last payment went through. It will be checked again before you pay.',
};
