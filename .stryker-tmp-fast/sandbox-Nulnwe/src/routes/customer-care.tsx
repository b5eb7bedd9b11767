// @ts-nocheck
export { CustomerCare as default } from '../screens/customer-care/CustomerCare';
