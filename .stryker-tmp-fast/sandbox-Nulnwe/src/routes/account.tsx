// @ts-nocheck
export { AccountScreen as default } from '../screens/account/AccountScreen';
