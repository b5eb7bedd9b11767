// @ts-nocheck
export { RegisterScreen as default } from '../screens/register/RegisterScreen';
