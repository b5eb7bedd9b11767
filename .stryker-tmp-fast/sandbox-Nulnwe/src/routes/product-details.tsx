// @ts-nocheck
export { ProductDetailsScreen as default } from '../screens/product-details/ProductDetailsScreen';
