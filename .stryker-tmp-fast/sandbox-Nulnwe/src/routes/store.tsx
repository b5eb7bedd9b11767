// @ts-nocheck
export { StoreScreen as default } from '../screens/store/StoreScreen';
