/** The English texts of the about page. */
export const explore = {
  title: 'About Vadezov',
  intro:
    'Vadezov brings the shops of your neighbourhood to your door: choose your delivery PIN, fill a cart from any store that delivers there, and pay cash when it arrives.',
  deliveryTitle: 'How delivery works',
  delivery:
    'Each store packs its own order. A delivery partner collects it and brings it to the address you chose; give them the delivery OTP shown in your order to receive it.',
  cancellingTitle: 'Cancelling an order',
  cancelling:
    'Every new order can be cancelled for a short while after it is placed. The orders screen counts down the time that is left.',
  helpTitle: 'Help and privacy',
  help: 'Signed-in customers can chat with Vadezov Admin from the account screen. The privacy policy and account deletion pages are linked there too.',
  version: 'Vadezov customer app, version {{version}}',
  development: 'development',
};
