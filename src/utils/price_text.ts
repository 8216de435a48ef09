/**
 * An amount as the shop shows it: the shortest decimal that reads back as
 * the same number, with ".0" after a whole number (50 gives "50.0").
 */
export function amountText(amount: number): string {
  const text = String(amount);
  return Number.isInteger(amount) && !/e/i.test(text) ? `${text}.0` : text;
}

/** "₪50.0", "₪12.5". */
export function priceText(amount: number): string {
  return `₪${amountText(amount)}`;
}

/** The checkout total, with exactly two decimals: "₪62.50". */
export function totalPriceText(amount: number): string {
  return `₪${amount.toFixed(2)}`;
}
