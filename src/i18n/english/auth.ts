import { i18n } from '../i18n';

/** The English texts of the login page; importing this module registers them. */
export const auth = {
  brand: 'VADEZOV',
  backToShopping: '← Back to Shopping',
  backToShoppingLabel: 'Back to Shopping',
  loginTitle: 'Customer Login',
  loginSubtitle: 'Sign in to shop from stores near you',
  email: 'Email',
  password: 'Password',
  login: 'LOGIN',
  verifyOtp: 'VERIFY EMAIL OTP',
  otpSignIn: 'SIGN IN WITH EMAIL OTP',
  otpPlaceholder: '6-digit email OTP',
  usePassword: 'Sign in with password instead',
  newHere: 'New to Vadezov?',
  createAccountLink: 'Create Customer Account',
  emailRequiredTitle: 'Email Required',
  emailRequired: 'Please enter your email.',
  passwordRequiredTitle: 'Password Required',
  passwordRequired: 'Please enter your password.',
  loginFailedTitle: 'Login Failed',
  loginFailed: 'Unable to login.',
  checkEmailTitle: 'Check your email',
  otpTitle: 'Email OTP',
  otpSendFailed: 'Unable to send code.',
  otpVerifyFailed: 'Unable to verify code.',
};

i18n.addEnglish({ auth });
