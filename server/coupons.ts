import { ShopError } from './format.ts';

export interface CouponContext {
  vendorId: number;
  subtotalPaise: number;
  deliveryPaise: number;
  /** Earlier orders of the customer that were not cancelled or rejected. */
  earlierOrders: number;
}

interface Coupon {
  code: string;
  description: string;
  /** The discount in paise, or the reason the order does not qualify. */
  discount(context: CouponContext): number | string;
}

const GREEN_BASKET_VENDOR_ID = 1;

function rupeeText(paise: number) {
  return `₹${(paise / 100).toFixed(2)}`;
}

export const COUPONS: Coupon[] = [
  {
    code: 'WELCOME50',
    description: '₹50 off your first order of ₹199 or more.',
    discount: ({ subtotalPaise, earlierOrders }) => {
      if (earlierOrders > 0) return 'Coupon WELCOME50 is only for your first order.';
      if (subtotalPaise < 19900) {
        return `Coupon WELCOME50 needs a subtotal of at least ${rupeeText(19900)}.`;
      }
      return 5000;
    },
  },
  {
    code: 'SAVE10',
    description: '10% off orders of ₹300 or more, up to ₹100.',
    discount: ({ subtotalPaise }) => {
      if (subtotalPaise < 30000) {
        return `Coupon SAVE10 needs a subtotal of at least ${rupeeText(30000)}.`;
      }
      return Math.min(Math.round(subtotalPaise / 10), 10000);
    },
  },
  {
    code: 'FREEDEL',
    description: 'Free delivery on orders below ₹500.',
    discount: ({ deliveryPaise }) =>
      deliveryPaise > 0
        ? deliveryPaise
        : 'Coupon FREEDEL applies only to orders with a delivery charge (subtotal below ₹500.00).',
  },
  {
    code: 'GREEN20',
    description: '20% off at Green Basket Organics, up to ₹150.',
    discount: ({ vendorId, subtotalPaise }) =>
      vendorId === GREEN_BASKET_VENDOR_ID
        ? Math.min(Math.round(subtotalPaise / 5), 15000)
        : 'Coupon GREEN20 is valid only at Green Basket Organics.',
  },
  {
    code: 'MONSOON25',
    description: 'Expired: 25% off during the monsoon sale.',
    discount: () => 'Coupon MONSOON25 has expired.',
  },
];

/** The discount of a typed coupon code; an unknown or ineligible code refuses the order. */
export function couponDiscount(typedCode: string, context: CouponContext) {
  const code = typedCode.trim().toUpperCase();
  if (code === '') return { code: '', discountPaise: 0 };
  const coupon = COUPONS.find((candidate) => candidate.code === code);
  if (!coupon) throw new ShopError(422, `Coupon ${code} is not valid.`);
  const outcome = coupon.discount(context);
  if (typeof outcome === 'string') throw new ShopError(422, outcome);
  return { code, discountPaise: Math.min(outcome, context.subtotalPaise + context.deliveryPaise) };
}
