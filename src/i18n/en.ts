import { account } from './english/account';
import { addresses } from './english/addresses';
import { auth } from './english/auth';
import { cart } from './english/cart';
import { chat } from './english/chat';
import { checkout } from './english/checkout';
import { deletion } from './english/deletion';
import { details } from './english/details';
import { explore } from './english/explore';
import { invoice } from './english/invoice';
import { map } from './english/map';
import { notifications } from './english/notifications';
import { orderDetails } from './english/orderDetails';
import { orderAgain } from './english/orderAgain';
import { orders } from './english/orders';
import { password } from './english/password';
import { register } from './english/register';
import { startTexts } from './english/start';
import { status } from './english/status';
import { store } from './english/store';
import { tracking } from './english/tracking';

/**
 * The app's English texts. The English catalogue is the reference: its keys are the only keys
 * the code may use, and every other language has exactly the same keys. It is assembled from the
 * texts the app starts with and the parts that screens load with them (see english/start.ts).
 */
export const en = {
  ...startTexts,
  store,
  explore,
  account,
  cart,
  checkout,
  addresses,
  status,
  orders,
  orderAgain,
  details,
  invoice,
  orderDetails,
  tracking,
  map,
  auth,
  register,
  password,
  notifications,
  chat,
  deletion,
};

export type Catalogue = typeof en;
