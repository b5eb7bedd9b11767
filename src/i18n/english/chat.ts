import { i18n } from '../i18n';

/** The English texts of the customer care chat; importing this module registers them. */
export const chat = {
  admin: 'Vadezov Admin',
  you: 'You',
  empty: 'Send a message to start your support conversation.',
  showEarlier: 'Show earlier messages ({{count}})',
  loading: 'Loading your conversation...',
  signInTitle: 'Sign in to chat with us',
  signInText: 'Log in to your Vadezov account to message Vadezov Admin.',
  login: 'LOGIN',
  title: '💬 Vadezov Customer Care',
  subtitle: 'Messages are shared only with Vadezov Admin.',
  messageLabel: 'Message to Vadezov Admin',
  placeholder: 'Type your message…',
  sending: 'SENDING…',
  send: 'SEND',
  loadFailed: 'Unable to load chat.',
  sendFailed: 'Unable to send message.',
  unconfirmed: '{{reason}} Tap SEND to try again; the message will not be posted twice.',
};

i18n.addEnglish({ chat });
