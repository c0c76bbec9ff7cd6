/** What a promo code gave: "5.00€ BUONI CARBURANTE" for a fuel-voucher coupon, "100 PUNTI LUMERA" otherwise. */
export function makePrizeCouponText(amount: number, couponType: string | undefined): string {
  return couponType === 'ENG' ? `${Number(amount).toFixed(2)}€ BUONI CARBURANTE` : `${amount} PUNTI LUMERA`;
}
