import { i18n } from '../i18n';

/** The English texts of the store page; importing this module registers them. */
export const store = {
  loading: 'Loading store...',
  fallbackName: 'Store',
  searchIn: 'Search in {{store}}',
  products: 'Products',
  categories: 'Categories',
  deliveryPin: 'Delivery PIN',
  found: '{{found}} found',
  comingSoonTitle: 'Coming soon to your area',
  notServed: 'This store does not currently serve your selected delivery PIN.',
  backToShopping: '← BACK TO SHOPPING',
  tryAgain: 'TRY AGAIN',
  caption: 'RIZOZIV ADAVO',
  deliveringTo: 'Delivering to',
  pin: 'PIN {{pincode}}',
  change: 'CHANGE',
  changePin: 'Change delivery PIN',
  inYourCart: 'In your Vadezov cart',
  viewCart: 'VIEW CART →',
  product: 'Product',
  outOfStockLabel: '{{name}} is out of stock',
  outOfStockButton: 'OUT OF STOCK',
  addToCart: 'ADD TO CART',
  addToCartLabel: 'Add to cart, {{name}}',
  sku: 'SKU: {{sku}}',
  inStock: '{{stock}} in stock',
  outOfStock: 'Out of stock',
  missingStore: 'Store information is missing.',
  pinNeededText: 'Stores deliver to their own areas. Enter your PIN code to open this store.',
  loadFailed: 'Unable to load this store.',
};

i18n.addEnglish({ store });
