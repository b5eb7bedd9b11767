import { i18n } from '../i18n';

/** The English texts of the registration page; importing this module registers them. */
export const register = {
  title: 'Create Customer Account',
  subtitle: 'Register once and start shopping from stores near you',
  fullName: 'Full Name',
  fullNamePlaceholder: 'Enter your full name',
  mobile: 'Mobile Number',
  mobilePlaceholder: '10-digit mobile number',
  email: 'Email Address',
  emailPlaceholder: 'Enter your email',
  password: 'Password',
  confirmPassword: 'Confirm Password',
  confirmPlaceholder: 'Enter password again',
  create: 'CREATE ACCOUNT',
  loginNow: 'LOGIN NOW →',
  loginNowLabel: 'Login now',
  terms:
    'By creating an account, you agree to use Vadezov according to its terms and privacy policy.',
  haveAccount: 'Already have an account?',
  login: 'LOGIN',
  creating: 'Creating your customer account...',
  createdSignedIn: 'Account created successfully. You are now logged in.',
  failed: 'Unable to create customer account.',
  createdSigningIn: 'Customer account created successfully. Signing you in...',
  createdNoLogin:
    'Your customer account was created successfully, but automatic login could not be completed. Please tap LOGIN NOW.',
  nameProblem: 'Please enter your full name.',
  mobileProblem: 'Please enter a valid 10-digit mobile number or leave it blank.',
  emailProblem: 'Please enter a valid email address.',
  passwordProblem: 'Password must be between 12 and 72 bytes.',
  mismatchProblem: 'Passwords do not match.',
};

i18n.addEnglish({ register });
