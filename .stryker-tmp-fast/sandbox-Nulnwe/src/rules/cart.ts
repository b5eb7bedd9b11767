// @ts-nocheck
function stryNS_9fa48() {
  var g = typeof globalThis === 'object' && globalThis && globalThis.Math === Math && globalThis || new Function("return this")();
  var ns = g.__stryker__ || (g.__stryker__ = {});
  if (ns.activeMutant === undefined && g.process && g.process.env && g.process.env.__STRYKER_ACTIVE_MUTANT__) {
    ns.activeMutant = g.process.env.__STRYKER_ACTIVE_MUTANT__;
  }
  function retrieveNS() {
    return ns;
  }
  stryNS_9fa48 = retrieveNS;
  return retrieveNS();
}
stryNS_9fa48();
function stryCov_9fa48() {
  var ns = stryNS_9fa48();
  var cov = ns.mutantCoverage || (ns.mutantCoverage = {
    static: {},
    perTest: {}
  });
  function cover() {
    var c = cov.static;
    if (ns.currentTestId) {
      c = cov.perTest[ns.currentTestId] = cov.perTest[ns.currentTestId] || {};
    }
    var a = arguments;
    for (var i = 0; i < a.length; i++) {
      c[a[i]] = (c[a[i]] || 0) + 1;
    }
  }
  stryCov_9fa48 = cover;
  cover.apply(null, arguments);
}
function stryMutAct_9fa48(id) {
  var ns = stryNS_9fa48();
  function isActive(id) {
    if (ns.activeMutant === id) {
      if (ns.hitCount !== void 0 && ++ns.hitCount > ns.hitLimit) {
        throw new Error('Stryker: Hit count limit reached (' + ns.hitCount + ')');
      }
      return true;
    }
    return false;
  }
  stryMutAct_9fa48 = isActive;
  return isActive(id);
}
import { textForm } from './ids';
import { numberOrZero } from './numbers';
import type { ProductRecord } from './product';

/** One product in the cart, copied from the product record when it is first added. */
export interface CartLine {
  id: string;
  vendor_id: string;
  vendor_name: string;
  name: string;
  description?: string;
  price: string;
  stock: string;
  image_url: string | null;
  category_name: string | null;
  quantity: number;
}
export type CartAction = {
  type: 'add';
  product: ProductRecord | CartLine;
} | {
  type: 'decrease';
  productId: unknown;
} | {
  type: 'remove';
  productId: unknown;
} | {
  type: 'clearVendor';
  vendorId: unknown;
} | {
  type: 'clear';
};
function newLine(product: ProductRecord | CartLine): CartLine {
  if (stryMutAct_9fa48("69")) {
    {}
  } else {
    stryCov_9fa48("69");
    const vendorName = product.vendor_name;
    return stryMutAct_9fa48("70") ? {} : (stryCov_9fa48("70"), {
      id: textForm(product.id),
      vendor_id: textForm(product.vendor_id),
      vendor_name: (stryMutAct_9fa48("73") ? typeof vendorName === 'string' || vendorName !== '' : stryMutAct_9fa48("72") ? false : stryMutAct_9fa48("71") ? true : (stryCov_9fa48("71", "72", "73"), (stryMutAct_9fa48("75") ? typeof vendorName !== 'string' : stryMutAct_9fa48("74") ? true : (stryCov_9fa48("74", "75"), typeof vendorName === (stryMutAct_9fa48("76") ? "" : (stryCov_9fa48("76"), 'string')))) && (stryMutAct_9fa48("78") ? vendorName === '' : stryMutAct_9fa48("77") ? true : (stryCov_9fa48("77", "78"), vendorName !== (stryMutAct_9fa48("79") ? "Stryker was here!" : (stryCov_9fa48("79"), '')))))) ? vendorName : stryMutAct_9fa48("80") ? "" : (stryCov_9fa48("80"), 'Store'),
      name: textForm(product.name),
      description: (stryMutAct_9fa48("83") ? product.description !== undefined : stryMutAct_9fa48("82") ? false : stryMutAct_9fa48("81") ? true : (stryCov_9fa48("81", "82", "83"), product.description === undefined)) ? undefined : textForm(product.description),
      price: textForm(product.price),
      stock: textForm(product.stock),
      image_url: (stryMutAct_9fa48("86") ? typeof product.image_url !== 'string' : stryMutAct_9fa48("85") ? false : stryMutAct_9fa48("84") ? true : (stryCov_9fa48("84", "85", "86"), typeof product.image_url === (stryMutAct_9fa48("87") ? "" : (stryCov_9fa48("87"), 'string')))) ? product.image_url : null,
      category_name: (stryMutAct_9fa48("90") ? typeof product.category_name !== 'string' : stryMutAct_9fa48("89") ? false : stryMutAct_9fa48("88") ? true : (stryCov_9fa48("88", "89", "90"), typeof product.category_name === (stryMutAct_9fa48("91") ? "" : (stryCov_9fa48("91"), 'string')))) ? product.category_name : null,
      quantity: 1
    });
  }
}
function addUnit(cart: CartLine[], product: ProductRecord | CartLine): CartLine[] {
  if (stryMutAct_9fa48("92")) {
    {}
  } else {
    stryCov_9fa48("92");
    const id = textForm(product.id);
    const line = cart.find(stryMutAct_9fa48("93") ? () => undefined : (stryCov_9fa48("93"), item => stryMutAct_9fa48("96") ? item.id !== id : stryMutAct_9fa48("95") ? false : stryMutAct_9fa48("94") ? true : (stryCov_9fa48("94", "95", "96"), item.id === id)));
    if (stryMutAct_9fa48("99") ? false : stryMutAct_9fa48("98") ? true : stryMutAct_9fa48("97") ? line : (stryCov_9fa48("97", "98", "99"), !line)) return stryMutAct_9fa48("100") ? [] : (stryCov_9fa48("100"), [...cart, newLine(product)]);
    // The limit comes from the product as shown now; a stock of 0 or less sets none.
    const stockLimit = numberOrZero(product.stock);
    if (stryMutAct_9fa48("103") ? stockLimit > 0 || line.quantity >= stockLimit : stryMutAct_9fa48("102") ? false : stryMutAct_9fa48("101") ? true : (stryCov_9fa48("101", "102", "103"), (stryMutAct_9fa48("106") ? stockLimit <= 0 : stryMutAct_9fa48("105") ? stockLimit >= 0 : stryMutAct_9fa48("104") ? true : (stryCov_9fa48("104", "105", "106"), stockLimit > 0)) && (stryMutAct_9fa48("109") ? line.quantity < stockLimit : stryMutAct_9fa48("108") ? line.quantity > stockLimit : stryMutAct_9fa48("107") ? true : (stryCov_9fa48("107", "108", "109"), line.quantity >= stockLimit)))) return cart;
    return cart.map(stryMutAct_9fa48("110") ? () => undefined : (stryCov_9fa48("110"), item => (stryMutAct_9fa48("113") ? item !== line : stryMutAct_9fa48("112") ? false : stryMutAct_9fa48("111") ? true : (stryCov_9fa48("111", "112", "113"), item === line)) ? stryMutAct_9fa48("114") ? {} : (stryCov_9fa48("114"), {
      ...item,
      quantity: stryMutAct_9fa48("115") ? item.quantity - 1 : (stryCov_9fa48("115"), item.quantity + 1)
    }) : item));
  }
}
export function cartReducer(cart: CartLine[], action: CartAction): CartLine[] {
  if (stryMutAct_9fa48("116")) {
    {}
  } else {
    stryCov_9fa48("116");
    switch (action.type) {
      case stryMutAct_9fa48("118") ? "" : (stryCov_9fa48("118"), 'add'):
        if (stryMutAct_9fa48("117")) {} else {
          stryCov_9fa48("117");
          return addUnit(cart, action.product);
        }
      case stryMutAct_9fa48("120") ? "" : (stryCov_9fa48("120"), 'decrease'):
        if (stryMutAct_9fa48("119")) {} else {
          stryCov_9fa48("119");
          {
            if (stryMutAct_9fa48("121")) {
              {}
            } else {
              stryCov_9fa48("121");
              const id = textForm(action.productId);
              if (stryMutAct_9fa48("124") ? false : stryMutAct_9fa48("123") ? true : stryMutAct_9fa48("122") ? cart.some(line => line.id === id) : (stryCov_9fa48("122", "123", "124"), !(stryMutAct_9fa48("125") ? cart.every(line => line.id === id) : (stryCov_9fa48("125"), cart.some(stryMutAct_9fa48("126") ? () => undefined : (stryCov_9fa48("126"), line => stryMutAct_9fa48("129") ? line.id !== id : stryMutAct_9fa48("128") ? false : stryMutAct_9fa48("127") ? true : (stryCov_9fa48("127", "128", "129"), line.id === id))))))) return cart;
              return stryMutAct_9fa48("130") ? cart.map(line => line.id === id ? {
                ...line,
                quantity: line.quantity - 1
              } : line) : (stryCov_9fa48("130"), cart.map(stryMutAct_9fa48("131") ? () => undefined : (stryCov_9fa48("131"), line => (stryMutAct_9fa48("134") ? line.id !== id : stryMutAct_9fa48("133") ? false : stryMutAct_9fa48("132") ? true : (stryCov_9fa48("132", "133", "134"), line.id === id)) ? stryMutAct_9fa48("135") ? {} : (stryCov_9fa48("135"), {
                ...line,
                quantity: stryMutAct_9fa48("136") ? line.quantity + 1 : (stryCov_9fa48("136"), line.quantity - 1)
              }) : line)).filter(stryMutAct_9fa48("137") ? () => undefined : (stryCov_9fa48("137"), line => stryMutAct_9fa48("141") ? line.quantity <= 0 : stryMutAct_9fa48("140") ? line.quantity >= 0 : stryMutAct_9fa48("139") ? false : stryMutAct_9fa48("138") ? true : (stryCov_9fa48("138", "139", "140", "141"), line.quantity > 0))));
            }
          }
        }
      case stryMutAct_9fa48("143") ? "" : (stryCov_9fa48("143"), 'remove'):
        if (stryMutAct_9fa48("142")) {} else {
          stryCov_9fa48("142");
          {
            if (stryMutAct_9fa48("144")) {
              {}
            } else {
              stryCov_9fa48("144");
              const id = textForm(action.productId);
              const kept = stryMutAct_9fa48("145") ? cart : (stryCov_9fa48("145"), cart.filter(stryMutAct_9fa48("146") ? () => undefined : (stryCov_9fa48("146"), line => stryMutAct_9fa48("149") ? line.id === id : stryMutAct_9fa48("148") ? false : stryMutAct_9fa48("147") ? true : (stryCov_9fa48("147", "148", "149"), line.id !== id))));
              return (stryMutAct_9fa48("152") ? kept.length !== cart.length : stryMutAct_9fa48("151") ? false : stryMutAct_9fa48("150") ? true : (stryCov_9fa48("150", "151", "152"), kept.length === cart.length)) ? cart : kept;
            }
          }
        }
      case stryMutAct_9fa48("154") ? "" : (stryCov_9fa48("154"), 'clearVendor'):
        if (stryMutAct_9fa48("153")) {} else {
          stryCov_9fa48("153");
          {
            if (stryMutAct_9fa48("155")) {
              {}
            } else {
              stryCov_9fa48("155");
              const vendorId = textForm(action.vendorId);
              const kept = stryMutAct_9fa48("156") ? cart : (stryCov_9fa48("156"), cart.filter(stryMutAct_9fa48("157") ? () => undefined : (stryCov_9fa48("157"), line => stryMutAct_9fa48("160") ? line.vendor_id === vendorId : stryMutAct_9fa48("159") ? false : stryMutAct_9fa48("158") ? true : (stryCov_9fa48("158", "159", "160"), line.vendor_id !== vendorId))));
              return (stryMutAct_9fa48("163") ? kept.length !== cart.length : stryMutAct_9fa48("162") ? false : stryMutAct_9fa48("161") ? true : (stryCov_9fa48("161", "162", "163"), kept.length === cart.length)) ? cart : kept;
            }
          }
        }
      case stryMutAct_9fa48("165") ? "" : (stryCov_9fa48("165"), 'clear'):
        if (stryMutAct_9fa48("164")) {} else {
          stryCov_9fa48("164");
          return (stryMutAct_9fa48("168") ? cart.length !== 0 : stryMutAct_9fa48("167") ? false : stryMutAct_9fa48("166") ? true : (stryCov_9fa48("166", "167", "168"), cart.length === 0)) ? cart : stryMutAct_9fa48("169") ? ["Stryker was here"] : (stryCov_9fa48("169"), []);
        }
    }
  }
}
export interface CartTotals {
  totalItems: number;
  totalAmount: number;
  vendorCount: number;
}
export function cartTotals(cart: CartLine[]): CartTotals {
  if (stryMutAct_9fa48("170")) {
    {}
  } else {
    stryCov_9fa48("170");
    return stryMutAct_9fa48("171") ? {} : (stryCov_9fa48("171"), {
      totalItems: cart.reduce(stryMutAct_9fa48("172") ? () => undefined : (stryCov_9fa48("172"), (sum, line) => stryMutAct_9fa48("173") ? sum - line.quantity : (stryCov_9fa48("173"), sum + line.quantity)), 0),
      totalAmount: cart.reduce(stryMutAct_9fa48("174") ? () => undefined : (stryCov_9fa48("174"), (sum, line) => stryMutAct_9fa48("175") ? sum - numberOrZero(line.price) * line.quantity : (stryCov_9fa48("175"), sum + (stryMutAct_9fa48("176") ? numberOrZero(line.price) / line.quantity : (stryCov_9fa48("176"), numberOrZero(line.price) * line.quantity)))), 0),
      vendorCount: new Set(cart.map(stryMutAct_9fa48("177") ? () => undefined : (stryCov_9fa48("177"), line => line.vendor_id))).size
    });
  }
}